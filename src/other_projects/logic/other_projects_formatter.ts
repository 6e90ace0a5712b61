/*
 * Lists the links for opening one project, in a fixed order: the stores that match the platform
 * look, then the project's site.
 */
import { PlatformLook } from '../../common/framework/res/platform_look';
import type { OtherProjectsPopupItem } from './other_projects_popup_item';
import type { OtherProjectsReference } from './other_projects_reference';

/** The ways to open a project on this platform: its stores, then always its site. */
export const OtherProjectsFormatter = {
  getPopupItems(project: OtherProjectsReference, look: PlatformLook): OtherProjectsPopupItem[] {
    const android = look === PlatformLook.android;
    const ios = look === PlatformLook.ios;
    const items: OtherProjectsPopupItem[] = [];
    const add = (available: boolean, title: string, image: string, link: string | null) => {
      // A store needs both the matching look and a link. On Android, a project with a Google Play
      // link and a site but null for the other stores gives two items.
      if (available && link !== null) items.push({ title, image, link });
    };
    add(android, 'Google Play', 'other_project_logos/google_play', project.googlePlayLink);
    add(android, 'Rustore', 'other_project_logos/rustore', project.ruStoreLink);
    add(android, 'Appgallery', 'other_project_logos/app_gallery', project.appGalleryLink);
    add(ios, 'App Store', 'other_project_logos/app_store', project.appStoreLink);
    add(true, 'Сайт проекта', project.logo, project.siteLink);
    return items;
  },
};
