export { AppEnv, ENV_FILE_URL, loadEnvFile } from './app_env';
export { FlavorConfig, FlavorValues, LateInitializationError, prodValues } from './flavor_config';
