/*
 * Draws the gallery's views: a paged list or grid, images, sharing and photo picking. Each takes
 * the same services object from its caller and puts its content into one common page frame. In the
 * paging view a cubit holds the loaded items, a request function feeds it from the sandbox or from
 * a local page, and the list widgets draw its state. The views that open something over themselves
 * take the navigation context, so they have to be rendered under a navigator.
 */
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { OrbImagePicker } from '../../common/camera_picker/orb_image_picker';
import { sandboxUrl } from '../../common/framework/environment/deployment_settings';
import { RequestPaging } from '../../common/framework/network/request_paging';
import type { RequestSender } from '../../common/framework/network/request_sender';
import { OrbTextStyles } from '../../common/framework/res/orb_text_styles';
import { useCubit, useCubitState } from '../../common/framework/state/use_cubit';
import type { ErrorHandler } from '../../common/framework/ui/error_handler/error_handler';
import { useNavigationContext } from '../../common/framework/ui/navigation/navigation_context';
import { OrbNetworkImage } from '../../common/framework/ui/network_image/orb_network_image';
import { OrbZoomableNetworkImage } from '../../common/framework/ui/network_image/orb_zoomable_network_image';
import { OrbAppBar } from '../../common/framework/ui/orb_app_bar';
import { OrbEmptyListWidget } from '../../common/framework/ui/orb_empty_list_widget';
import { OrbPrimaryButton } from '../../common/framework/ui/orb_primary_button';
import { OrbShimmer } from '../../common/framework/ui/orb_shimmer';
import { OrbPagingGridView } from '../../common/framework/ui/paging/orb_paging_grid_view';
import {
  OrbPagingListCubit,
  orbPagingListInputs,
} from '../../common/framework/ui/paging/orb_paging_list_cubit';
import { OrbPagingListView } from '../../common/framework/ui/paging/orb_paging_list_view';
import { OrbRefreshController } from '../../common/framework/ui/paging/orb_refresh_controller';
import { LoadImageCubit } from '../../common/load_image/logic/load_image_cubit';
import type { LoadImageRepository } from '../../common/load_image/logic/load_image_repository';
import { OrbLoadImageWidget } from '../../common/load_image/ui/orb_load_image_widget';
import { OrbLoadImageViewPage } from '../../common/load_image/ui/orb_load_image_view_page';
import { OrbShareLinkType } from '../../common/share_link/logic/orb_share_link_type';
import type { ShareLinkBuilder } from '../../common/share_link/share_link_builder';
import { SampleItemsRequest } from './sample_items_request';
import { SampleItemsResponse, type SampleItem } from './sample_items_response';
import { OrbColors } from '../../common/framework/res/orb_colors';
import './kit_gallery.css';

/**
 * Built by the caller and passed down as props, so the views resolve nothing from a container.
 */
export interface KitGalleryServices {
  readonly sender: RequestSender;
  readonly errorHandler: ErrorHandler;
  readonly loadImageRepository: LoadImageRepository;
  readonly shareLinkBuilder: ShareLinkBuilder;
}

/**
 * Goes both into the sandbox request and into the paging helper, so the two can't disagree on the
 * size of a page.
 */
const perPage = 20;

function KitPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="kit-gallery">
      <OrbAppBar title={title} separator />
      <div className="kit-gallery__body">{children}</div>
    </div>
  );
}

function SampleCard({ item }: { item: SampleItem }) {
  return (
    <div className="kit-gallery__card" data-testid="sample-item">
      <div style={OrbTextStyles.textSemiboldList.css}>{item.title}</div>
      <div style={{ ...OrbTextStyles.textRegular.css, marginTop: 8 }}>{item.address}</div>
    </div>
  );
}

/**
 * The grey blocks never move or change, so their index is a good enough key. The test id lets
 * browser tests recognise the first load.
 */
function placeholder(): ReactNode {
  return (
    <div data-testid="paging-placeholder">
      <OrbShimmer>
        {[0, 1, 2, 3, 4].map((i) => (
          <div key={i} className="kit-gallery__grey" />
        ))}
      </OrbShimmer>
    </div>
  );
}

/** `count` items made here, in one page: the speed measurements need no server. */
async function localPage(count: number): Promise<SampleItemsResponse> {
  const response = new SampleItemsResponse();
  // Ids start at 1 because the index starts at 0. House numbers repeat after 40: index 39 gives
  // 40, and index 40 gives 1 again.
  const items = Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    title: `Задание №${i + 1}`,
    address: `Ситиград, ул. Полевая, ${(i % 40) + 1}`,
  }));
  // The data has the JSON shape that parseItems reads, so the list gets the same kind of response
  // as from the sandbox. One page holds everything: for 500 items totalCount and perPage are both
  // 500, although the paging helper was made with 20. The await matters, since the response must
  // be filled before it is returned.
  await response.rawResult({
    items,
    _meta: { totalCount: count, pageCount: 1, currentPage: 1, perPage: count },
  });
  return response;
}

interface KitPagingProps {
  readonly services: KitGalleryServices;
  readonly columns: number | null;
  /** Items made locally instead of asked from the sandbox. */
  readonly localCount: number | null;
}

/** The sample list, as a list or as a grid of `columns` columns. */
export function KitPagingPage({ services, columns, localCount }: KitPagingProps) {
  // The request function chooses its source on each call. A localCount that isn't null makes the
  // items here and ignores the page number; otherwise the page asked for is requested from the
  // sandbox. A count of 0 is still local and gives an empty list, which is a way to see the empty
  // view.
  const cubit = useCubit(
    () =>
      new OrbPagingListCubit(
        new RequestPaging<SampleItem>(
          (paging) =>
            localCount !== null
              ? localPage(localCount)
              : services.sender.send(new SampleItemsRequest(paging.page, perPage), new SampleItemsResponse()),
          perPage,
        ),
      ),
  );
  const state = useCubitState(cubit);
  // The initialiser form makes one controller and keeps it for as long as the page is mounted. A
  // plain new in the body would make another object on each render, and the list would lose the
  // one it was given.
  const [controller] = useState(() => new OrbRefreshController());
  useEffect(() => {
    // Starts the first load once the page is mounted, not during the render, which must stay free
    // of side effects. The void marks the promise as deliberately not awaited. If the cubit were
    // replaced, the new one would be loaded too.
    void cubit.load();
  }, [cubit]);
  // Shared by the list and the grid, so that the two differ only in their layout and a change to
  // the loading or empty view reaches both.
  const common = {
    ...orbPagingListInputs(cubit, state),
    errorHandler: services.errorHandler,
    refreshController: controller,
    initialLoadingBuilder: placeholder,
    emptyBuilder: () => <OrbEmptyListWidget topSpacing={69} title="Заданий нет" message="Загляните позже" />,
  };
  const item = (i: number) => {
    // An index outside the loaded items draws nothing instead of failing on a missing entry. A
    // found item is keyed by its id, so React keeps a card with its item when the list changes.
    const entry = state.items[i];
    return entry === undefined ? null : <SampleCard key={entry.id} item={entry} />;
  };
  return (
    <KitPage title="Задания">
      {columns === null ? (
        <OrbPagingListView {...common} itemBuilder={item} />
      ) : (
        <OrbPagingGridView {...common} itemBuilder={item} columnCount={columns} />
      )}
    </KitPage>
  );
}

export function KitImagesPage({ services }: { services: KitGalleryServices }) {
  const base = sandboxUrl();
  const context = useNavigationContext();
  // The first image gives a relative path with a base address ending in a slash, while the others
  // pass whole addresses. The zoomable image uses its own address as the hero tag, so a second one
  // with the same address would need another tag. The screenshot's error callback answers false up
  // to a tryCount of 4 and true from 5 on. Its full view is pushed on the same navigator that
  // onClose later pops.
  return (
    <KitPage title="Изображения">
      <div className="kit-gallery__row">
        <OrbNetworkImage
          url="images/sample.png"
          baseUrl={`${base}/`}
          width={160}
          height={100}
          cornerRadius={16}
        />
        <OrbNetworkImage url={`${base}/images/sample.svg`} svg width={120} height={80} fit="contain" />
      </div>
      <div className="kit-gallery__row">
        <OrbZoomableNetworkImage
          url={`${base}/images/sample.png`}
          heroTag={`${base}/images/sample.png`}
          height={150}
          width={240}
          cornerRadius={16}
          badgeRadius={16}
          fit="cover"
        />
      </div>
      <div className="kit-gallery__row" style={{ height: 150 }} data-testid="screenshot">
        <div style={{ width: 240, height: 150 }}>
          <OrbLoadImageWidget
            createCubit={() =>
              new LoadImageCubit(`${base}/screenshots/level-1.png`, services.loadImageRepository)
            }
            onLoadImageError={({ loadImageContext }) => loadImageContext.tryCount >= 5}
            onShowViewImagePage={({ tag, image }) =>
              void context.navigator.push(
                <OrbLoadImageViewPage tag={tag} image={image} onClose={() => context.navigator.pop()} />,
              )
            }
            fit="contain"
          />
        </div>
      </div>
    </KitPage>
  );
}

/**
 * The popup accepts an object with getUniversalUrl, so a plain one with a fixed address will do
 * here. Each call makes a new URL, so a caller that changes its copy doesn't affect the next
 * share.
 */
const taskLink = {
  getUniversalUrl: () => new URL('https://orbita-del.ru/assignments/item?id=4521'),
};

export function KitSharePage({ services }: { services: KitGalleryServices }) {
  // Taken during the render because a hook can't be called inside the button's handler, where the
  // context is used.
  const context = useNavigationContext();
  return (
    <KitPage title="Поделиться">
      <div style={{ padding: 16 }}>
        <OrbPrimaryButton
          title="Поделиться заданием"
          height={54}
          width="full"
          onPressed={() =>
            services.shareLinkBuilder.showOrbShareLinkPopup(
              context,
              OrbShareLinkType.universal,
              'Уборка двора на Полевой',
              'Поделитесь интересным заданием с друзьями!',
              taskLink,
            )
          }
        />
      </div>
    </KitPage>
  );
}

export function KitPickerPage({ services }: { services: KitGalleryServices }) {
  const context = useNavigationContext();
  // Holds the name of the picked file, or null when there is none. The photo itself isn't kept, so
  // the page proves a pick by showing the name.
  const [picked, setPicked] = useState<string | null>(null);
  return (
    <KitPage title="Фото профиля">
      <div style={{ padding: 16 }}>
        <OrbPrimaryButton
          title="Сменить фото"
          height={54}
          width="full"
          onPressed={() =>
            OrbImagePicker.showPopup({
              context,
              errorHandler: services.errorHandler,
              extraItems: [
                {
                  title: 'Удалить фото',
                  color: OrbColors.destructiveRed,
                  popsOnTap: true,
                  // Clearing the name also removes the paragraph below the button. This handler
                  // doesn't close the popup itself and leaves that to popsOnTap.
                  onTap: () => setPicked(null),
                },
              ],
              // A later pick replaces the earlier name, so the page shows just the last one.
              onPicked: ({ file }) => setPicked(file.name),
            })
          }
        />
        {picked !== null ? <p data-testid="picked">{picked}</p> : null}
      </div>
    </KitPage>
  );
}
