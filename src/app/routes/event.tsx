import { PermissionUtil } from '../../util/permission_util';
import { lazyPage } from '../lazy_page';
import type { AreaRoutes } from './area';

// Each page puts its own controller when it is built, so none of them is fetched before it is opened.
const FireHandlePage = lazyPage(() => import('../../page/event/pages/fire_handle/fire_handle_page'), (m) => m.FireHandlePage);
const TroubleHandlePage = lazyPage(() => import('../../page/event/pages/trouble_handle/trouble_handle_page'), (m) => m.TroubleHandlePage);
const EventVideoPlayer = lazyPage(() => import('../../page/event/pages/event_video_player/event_video_player'), (m) => m.EventVideoPlayer);
const MessageDetailPage = lazyPage(() => import('../../page/message/pages/message_detail/message_detail_page'), (m) => m.MessageDetailPage);
const AddEventPage = lazyPage(() => import('../../page/action/add_event/add_event_page'), (m) => m.AddEventPage);

// Each way in is guarded by the flag of the button or row that leads there: a link must not get past it either.
// The report page has no way in but its link, and no flag of its own.
/** The pages of the events and the message centre. */
export const routes: AreaRoutes = {
  fireHandle: { page: FireHandlePage, allowed: () => PermissionUtil.eventSearch },
  troubleHandle: { page: TroubleHandlePage, allowed: () => PermissionUtil.eventSearch },
  eventVideoPlayer: { page: EventVideoPlayer, allowed: () => PermissionUtil.securityList },
  messageDetail: { page: MessageDetailPage, allowed: () => PermissionUtil.messageSearch },
  addEvent: { page: AddEventPage },
};
