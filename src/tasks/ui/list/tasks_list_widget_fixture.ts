/*
 * Builds the list and filter cubits on real repositories, so that a test decides nothing but the
 * answers by route.
 */
import { BroadcastStreamController } from '../../../common/framework/state/broadcast_stream';
import { routedFakeSender, type RouteAnswer } from '../../../testing/routed_fake_sender';
import { TasksListCubit } from '../../logic/cubits/tasks_list_cubit';
import { TasksServiceFilterCubit } from '../../logic/cubits/tasks_service_filter_cubit';
import { TasksFilterLinkRepository } from '../../logic/repositories/tasks_filter_link_repository';
import { TasksFilterRepository } from '../../logic/repositories/tasks_filter_repository';
import { TasksListRepository } from '../../logic/repositories/tasks_list_repository';

/** The feed's list and filter cubits over one fake sender that answers with `answer`. */
export function feedCubits(answer: RouteAnswer) {
  const { sender } = routedFakeSender(answer);
  // The controller is not kept, so nothing can add to this stream and no logout ever reaches the
  // repositories.
  const logout = new BroadcastStreamController<void>().stream;
  // The two cubits must share this one repository: it is their only common object besides the
  // sender, so separate instances would leave them unconnected.
  const list = new TasksListRepository(logout, sender, { serverAddress: 'https://x.example' });
  const filterCubit = new TasksServiceFilterCubit(
    new TasksFilterRepository(logout, sender),
    new TasksFilterLinkRepository(),
    list,
  );
  return { listCubit: new TasksListCubit(list), filterCubit };
}
