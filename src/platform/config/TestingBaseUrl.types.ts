/** The testing environment's base URL from the configured one, which may be empty. */
export type TestingBaseUrl = (configured: string) => string;
