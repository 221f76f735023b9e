import { AppEnvironment, AppEnvironmentImpl, Environment } from '@/app-environment';
import type { ServiceLocator } from '@/core/di/service-locator';
import { AppRouter } from '@/core/navigation/app-router';
import { InMemoryInternetConnectionChecker } from '@/platform/connectivity/in-memory-internet-connection-checker';
import { InMemoryDeviceInfo } from '@/platform/device-info/in-memory-device-info';
import { InMemoryMobileServicesAvailability } from '@/platform/mobile-services/in-memory-mobile-services-availability';
import { registerTestTheme } from '@/ui/styles/testing/register-test-theme';
import { PageContainerBloc } from '../page-container-bloc';

/**
 * What the page frame needs to draw in a component test: the look, an initialised
 * environment, a router and the page container's holder over an in-memory connection.
 */
export async function registerFrameTestKit(locator: ServiceLocator, environment = Environment.prod) {
  await registerTestTheme(locator);
  // The holder's connection watch comes once its first wait ends; here it is at hand, as a cached chunk is.
  await import('../connection-watch');
  const checker = new InMemoryInternetConnectionChecker(true);
  const bloc = new PageContainerBloc(checker, { loadWholeInventory: async () => undefined });
  const appEnvironment = new AppEnvironmentImpl(
    environment,
    new InMemoryDeviceInfo({ version: '3.4.1', buildNumber: '412' }),
    new InMemoryMobileServicesAvailability(),
  );
  await appEnvironment.init();
  const router = new AppRouter();
  locator.registerLazySingleton(AppEnvironment, () => appEnvironment);
  locator.registerLazySingleton(PageContainerBloc, () => bloc);
  locator.registerLazySingleton(AppRouter, () => router);
  return { checker, bloc, router, environment: appEnvironment };
}
