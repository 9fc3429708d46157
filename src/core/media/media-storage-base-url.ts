// One origin rule for the whole app: the compiled-in configuration reads and checks it.
export { mediaStorageBaseUrl } from '#core/config/app-config';
