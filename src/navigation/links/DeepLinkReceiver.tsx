import { useEffect, useRef, type ReactNode } from 'react';

import { platformLinks } from './platformLinks';
import { LinkStream, type LinkListener } from './LinkStream';
import type { Uri } from '../../platform/Uri';

let stream: LinkStream | null = null;

/** The process-wide stream of link URIs, made at its first use. */
export function linkStream(): LinkStream {
  stream ??= new LinkStream(platformLinks);
  return stream;
}

/** Shows its children and hands `onReceived` every link that arrives while it is mounted. */
export function DeepLinkReceiver({
  onReceived,
  children,
}: {
  readonly onReceived: (uri: Uri) => void;
  readonly children?: ReactNode;
}) {
  const latest = useRef<LinkListener>(onReceived);
  latest.current = onReceived;
  useEffect(() => linkStream().subscribe((uri) => latest.current(uri)), []);
  return <>{children}</>;
}
