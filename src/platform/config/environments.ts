import { Environment } from '../../api/auth/ClientConfiguration';
import { log, LogLevel } from '../../common/log';
import { readBuildSettings, serviceAddresses, type BuildSettings } from './buildSettings';
import { testingBaseUrl } from './testingBaseUrl';

export interface Environments {
  readonly production: Environment;
  readonly staging: Environment;
  readonly testing: Environment;
}

export const productionEnvironment = new Environment(
  'production',
  serviceAddresses.productionBaseUrl,
);

/** The three service environments, in their fixed order. */
export function environmentsOf(settings: BuildSettings = readBuildSettings()): Environments {
  return {
    production: productionEnvironment,
    staging: new Environment('staging', serviceAddresses.stagingBaseUrl),
    testing: new Environment('testing', testingBaseUrl(settings.testingBaseUrl)),
  };
}

/** The environment the build names, letter case ignored; production when it names none. */
export function environmentOf(settings: BuildSettings = readBuildSettings()): Environment {
  const environments = environmentsOf(settings);
  const wanted = settings.environmentName.toLowerCase();
  return (
    [environments.production, environments.staging, environments.testing].find(
      (environment) => environment.name.toLowerCase() === wanted,
    ) ?? environments.production
  );
}

/** The build's environment (`environmentOf`), logged with its name as it was given. */
export function loadEnvironment(settings: BuildSettings = readBuildSettings()): Environment {
  const chosen = environmentOf(settings);
  log(
    `Load ENV: ${settings.environmentName}, ENDPOINT: ${settings.endpointText}, use ${String(chosen)}`,
    { level: LogLevel.info },
  );
  return chosen;
}

/** Whether `environment` is the very production environment of this build. */
export function isProductionEnvironment(environment: Environment): boolean {
  return environment.isProduction(productionEnvironment);
}
