/** Whether both whole texts are equal once lower-cased; nothing is trimmed. */
export function equalsIgnoreCase(text: string, other: string): boolean {
  return text.toLowerCase() === other.toLowerCase();
}

export const StringExtension = { equalsIgnoreCase } as const;
