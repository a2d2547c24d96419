/*
 * Hands the objects made at start-up to React components through one context per object. The
 * contexts are created once, when the module loads; AppServicesProvider fills them from a single
 * AppServices value, and the exported hooks read them back in components rendered below it. A new
 * service therefore needs four matching additions: a context, a hook, a field and a provider
 * layer.
 */
import type { ReactNode } from 'react';

import { createBlocContext } from '../common/bloc/createBlocContext';
import { createValueContext } from '../common/createValueContext';
import type { AnalyticsClient } from '../platform/analytics/AnalyticsClient';
import type { ApiService } from './ApiService';
import type { AppInfo } from '../platform/config/AppInfo';
import type { DeviceInfo } from '../platform/config/DeviceInfo';
import type { AppLifecycleBloc } from './AppLifecycleBloc';
import type { AuthenticationBloc } from './AuthenticationBloc';
import type { VornaBoxManager } from '../storage/vornaBoxes';
import type { UserPreferences } from '../storage/UserPreferences';

const preferences = createValueContext<UserPreferences>('UserPreferences');
const appInfo = createValueContext<AppInfo>('AppInfo');
const deviceInfo = createValueContext<DeviceInfo>('DeviceInfo');
const apiService = createValueContext<ApiService>('ApiService');
const analytics = createValueContext<AnalyticsClient>('AnalyticsClient');
/**
 * The label and the hook say HiveBoxManager while the type is VornaBoxManager; all of them belong
 * to this one context.
 */
const boxManager = createValueContext<VornaBoxManager>('HiveBoxManager');
const lifecycle = createBlocContext<AppLifecycleBloc>('AppLifecycleBloc');
const authentication = createBlocContext<AuthenticationBloc>('AuthenticationBloc');

/**
 * The hooks are taken off their context objects and called as plain functions, so useValue and
 * useBloc must work without `this`.
 */
export const useUserPreferences = preferences.useValue;
export const useAppInfo = appInfo.useValue;
export const useDeviceInfo = deviceInfo.useValue;
export const useApiService = apiService.useValue;
export const useAnalyticsClient = analytics.useValue;
export const useHiveBoxManager = boxManager.useValue;
export const useAppLifecycleBloc = lifecycle.useBloc;
export const useAuthenticationBloc = authentication.useBloc;

/** The objects start-up made, for the whole process. */
export interface AppServices {
  readonly preferences: UserPreferences;
  readonly appInfo: AppInfo;
  readonly deviceInfo: DeviceInfo;
  readonly apiService: ApiService;
  readonly analytics: AnalyticsClient;
  readonly boxManager: VornaBoxManager;
  readonly lifecycleBloc: AppLifecycleBloc;
  readonly authBloc: AuthenticationBloc;
}

/** Provides them to every screen, in start-up's order; none is disposed by the tree. */
export function AppServicesProvider({
  services,
  children,
}: {
  readonly services: AppServices;
  readonly children?: ReactNode;
}) {
  // The values come from `services` and not from an outer provider, so the nesting order changes
  // no value. `children` sits innermost because a hook finds only the providers above its
  // component.
  return (
    <preferences.Provider value={services.preferences}>
      <appInfo.Provider value={services.appInfo}>
        <deviceInfo.Provider value={services.deviceInfo}>
          <apiService.Provider value={services.apiService}>
            <analytics.Provider value={services.analytics}>
              <boxManager.Provider value={services.boxManager}>
                <lifecycle.Provider value={services.lifecycleBloc}>
                  <authentication.Provider value={services.authBloc}>
                    {children}
                  </authentication.Provider>
                </lifecycle.Provider>
              </boxManager.Provider>
            </analytics.Provider>
          </apiService.Provider>
        </deviceInfo.Provider>
      </appInfo.Provider>
    </preferences.Provider>
  );
}
