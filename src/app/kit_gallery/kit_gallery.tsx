/*
 * Puts one kit view on the page with a small set of services built by hand instead of taken from
 * the app's container. The caller's view name and query parameters pick the page, which AppRoot
 * then hosts with its navigator and overlays. One set of services is built for each start and
 * handed to that page.
 */
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { sandboxUrl } from '../../common/framework/environment/deployment_settings';
import { RequestSender } from '../../common/framework/network/request_sender';
import { ErrorHandler } from '../../common/framework/ui/error_handler/error_handler';
import { setupOrbIonic } from '../../common/framework/ui/setup_orb_ionic';
import { LoadImageRepository } from '../../common/load_image/logic/load_image_repository';
import { browserImageCodec } from '../../common/load_image/logic/orb_decoded_image';
import { ShareLinkRepository } from '../../common/share_link/logic/share_link_repository';
import { ShareLinkBuilder } from '../../common/share_link/share_link_builder';
import { createHardwareBackButton } from '../../platform/back_button/create_hardware_back_button';
import { createHttpTransport } from '../../platform/http/http_transport_picker';
import { installPlatformLook } from '../../platform/platform_look/platform_look_detector';
import { makeShareSheet } from '../../platform/share/make_share_sheet';
import { AppRoot } from '../app_root';
import {
  KitImagesPage,
  KitPagingPage,
  KitPickerPage,
  KitSharePage,
  type KitGalleryServices,
} from './kit_gallery_pages';

/**
 * Requests go to the sandbox address. Every feature is reported as unavailable and the connection
 * as present, so being offline shows up only as a failed request.
 */
function services(): KitGalleryServices {
  const sender = new RequestSender({
    environment: { serverAddress: sandboxUrl(), isCustomServerAddressEnabled: false },
    features: { isAvailable: () => false },
    transport: createHttpTransport(),
    connectivity: { isConnected: () => Promise.resolve(true) },
  });
  // These delegates do nothing: an error that calls for a sign-out, an opened link or the site's
  // suspension has no such effect here.
  const errorHandler = new ErrorHandler({
    authDelegate: { resetAuthFromErrorHandler: () => Promise.resolve() },
    linkOpener: { openUrl: () => undefined },
    siteSuspensionHandler: { handleSiteSuspension: () => undefined },
  });
  // The link builder hands back the link it was given, so sharing here needs no outside link
  // service.
  const shareRepository = new ShareLinkRepository(
    { androidPackageName: 'ru.orbita', appStoreId: '0', iosBundleIdentifier: 'ru.orbita' },
    () => ({ buildDynamicLink: (p) => Promise.resolve(p.link) }),
  );
  return {
    sender,
    errorHandler,
    loadImageRepository: new LoadImageRepository(sender, browserImageCodec),
    shareLinkBuilder: new ShareLinkBuilder(shareRepository, errorHandler, makeShareSheet()),
  };
}

function pageFor(kit: string, search: URLSearchParams, s: KitGalleryServices): ReactNode {
  switch (kit) {
    case 'paging':
      // An absent parameter stays null, which the page reads as "draw a list" or "ask the
      // sandbox". Without the has check, Number(null) would give 0, meaning a grid of no columns
      // or an empty local list. With columns=2 in the query the page gets 2.
      return (
        <KitPagingPage
          services={s}
          columns={search.has('columns') ? Number(search.get('columns')) : null}
          localCount={search.has('local') ? Number(search.get('local')) : null}
        />
      );
    case 'images':
      return <KitImagesPage services={s} />;
    case 'share':
      return <KitSharePage services={s} />;
    case 'picker':
      return <KitPickerPage services={s} />;
    default:
      // An unknown name is shown on the page itself, so a mistyped address doesn't look like a
      // blank screen.
      return <p>Нет такого вида: {kit}</p>;
  }
}

/**
 * Autotest builds only: one kit view alone on the page, against the sandbox, so browser tests reach
 * the views no feature page shows yet without signing in.
 */
export function showKitGallery(kit: string, search: URLSearchParams): void {
  document.documentElement.lang = 'ru';
  installPlatformLook();
  setupOrbIonic();
  const element = document.getElementById('root');
  // React can't draw without an element, so a page without one stops here with a clear message.
  if (element === null) throw new Error('The page has no #root element');
  const s = services();
  createRoot(element).render(
    <AppRoot rootPage={() => pageFor(kit, search, s)} hardwareBackButton={createHardwareBackButton()} />,
  );
}
