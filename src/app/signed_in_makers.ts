import { AboutCoordinator } from '../about/about_coordinator';
import { CivAppsAssembly } from '../civ_apps/civ_apps_assembly';
import { CivAppsCoordinator } from '../civ_apps/civ_apps_coordinator';
import type { DIContainer } from '../common/framework/di/di_container';
import { UserLocationAssembly } from '../common/framework/location/user_location_assembly';
import { LoadImageAssembly } from '../common/load_image/load_image_assembly';
import { ShareLinkAssembly } from '../common/share_link/share_link_assembly';
import type { MakeWorkModeViews } from '../common/work_mode/work_mode_coordinator';
import { WorkModeViews } from '../common/work_mode/work_mode_views';
import { MainCoordinator } from '../main/main_coordinator';
import { MainShellAssembly } from '../main/main_shell_assembly';
import { OtherProjectsCoordinator } from '../other_projects/other_projects_coordinator';
import { makeAppLauncher } from '../platform/app_launcher/make_app_launcher';
import { makeGeolocationService } from '../platform/geolocation/make_geolocation_service';
import { makeAppSettingsPage } from '../platform/permissions/make_platform_permissions';
import { TasksAssembly } from '../tasks/tasks_assembly';
import { TasksCoordinator } from '../tasks/tasks_coordinator';
import { TasksRepositoryMediator } from '../tasks/tasks_repository_mediator';
import type { CoordinatorMakers } from './app_coordinators';
import { signedInStandIns } from './section_stand_in_page';

export type SignedInMakers = Required<
  Pick<CoordinatorMakers, 'main' | 'tasks' | 'civApps' | 'about' | 'otherProjects'>
> & {
  /** The work-mode coordinator's wrappers around signed-in pages. */
  readonly workModeViews: MakeWorkModeViews;
};

/**
 * The coordinators only a signed-in user reaches. The entry file fetches this module at log-in,
 * so start-up, onboarding and sign-in never carry their pages, tabs and libraries.
 */
export const signedInMakers: SignedInMakers = {
  main: (container, callbacks) => new MainCoordinator(container, { ...signedInStandIns, ...callbacks }),
  tasks: (container, openUrl, workMode) => new TasksCoordinator(container, openUrl, workMode),
  civApps: (container, openUrl, rateThisApp) =>
    new CivAppsCoordinator(container, openUrl, rateThisApp, makeAppLauncher),
  about: (container, openUrl) => new AboutCoordinator(container, openUrl),
  otherProjects: (container, openUrl) => new OtherProjectsCoordinator(container, openUrl),
  workModeViews: (container, openUrl) => new WorkModeViews(container, openUrl),
};

/**
 * Slots 7 (share link), 11 (tasks), 18 (city apps) and 20 (load image) of the assemblies, the
 * signed-in shell's holders and the user's position, registered when this module arrives; the tasks
 * mediator starts with them.
 */
export function registerSignedInAssemblies(container: DIContainer): void {
  container.registerAssemblies([
    ShareLinkAssembly,
    MainShellAssembly,
    new UserLocationAssembly({ geolocation: makeGeolocationService, appSettings: makeAppSettingsPage }),
    new TasksAssembly(),
    new CivAppsAssembly(),
    LoadImageAssembly,
  ]);
  container.resolve(TasksRepositoryMediator).init();
}
