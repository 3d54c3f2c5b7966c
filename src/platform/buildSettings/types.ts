/** The deployment settings that app.config.ts carried into this build, unvalidated. */
export interface BuildSettingsPort {
  read(): unknown;
}
