import { VendorServices } from '@orbita/vendor_services';
import type { DIAssembly, DIContainer } from '../di/di_container';
import { Environment } from '../environment/environment';
import { CrashLogger } from '../log/crash_logger';
import { installGlobalErrorHook } from '../log/global_error_hook';
import { Log } from '../log/log';
import { IAuthTokenHandler } from '../network/i_auth_token_handler';
import { RequestSender } from '../network/request_sender';
import { ISensitiveConstantsStorage } from '../storage/i_sensitive_constants_storage';

/**
 * Registers all assemblies, then gives the request sender its token refresh: the one place that
 * sets it, before anything can send a request.
 */
export function registerAppAssemblies(container: DIContainer, assemblies: readonly DIAssembly[]): void {
  container.registerAssemblies(assemblies);
  container.resolve(RequestSender).authTokensHandler = container.resolve(IAuthTokenHandler);
}

/** A missing key reads as "" (the constants store reports it); the service then runs unkeyed. */
export function activateMetrics(container: DIContainer): Promise<void> {
  return VendorServices.metrics.activate(container.resolve(ISensitiveConstantsStorage).yandexAppMetricaKey);
}

export function configureLogging(container: DIContainer, consoleEnabled: boolean): void {
  container.resolve(Environment);
  Log.configure(container.resolve(CrashLogger), consoleEnabled);
}

/**
 * Errors nobody caught go to the crash services only: the browser's own console print of them is
 * switched off, so store builds stay silent.
 */
export function installErrorHook(container: DIContainer, target: Window = window): () => void {
  const removeHook = installGlobalErrorHook(target, container.resolve(CrashLogger));
  const silence = (event: Event): void => event.preventDefault();
  target.addEventListener('error', silence);
  target.addEventListener('unhandledrejection', silence);
  return () => {
    removeHook();
    target.removeEventListener('error', silence);
    target.removeEventListener('unhandledrejection', silence);
  };
}
