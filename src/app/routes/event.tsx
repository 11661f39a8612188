import { lazyPage } from '../lazy_page';
import type { AreaRoutes } from './area';

// Each page puts its own controller when it is built, so none of them is fetched before it is opened.
const FireHandlePage = lazyPage(() => import('../../page/event/pages/fire_handle/fire_handle_page'), (m) => m.FireHandlePage);
const TroubleHandlePage = lazyPage(() => import('../../page/event/pages/trouble_handle/trouble_handle_page'), (m) => m.TroubleHandlePage);
const EventVideoPlayer = lazyPage(() => import('../../page/event/pages/event_video_player/event_video_player'), (m) => m.EventVideoPlayer);
const MessageDetailPage = lazyPage(() => import('../../page/message/pages/message_detail/message_detail_page'), (m) => m.MessageDetailPage);
const AddEventPage = lazyPage(() => import('../../page/action/add_event/add_event_page'), (m) => m.AddEventPage);

/** The pages of the events and the message centre. */
export const routes: AreaRoutes = {
  fireHandle: { page: FireHandlePage },
  troubleHandle: { page: TroubleHandlePage },
  eventVideoPlayer: { page: EventVideoPlayer },
  messageDetail: { page: MessageDetailPage },
  addEvent: { page: AddEventPage },
};
