import { observer } from 'mobx-react-lite';
import { Nav, useController } from '../../../../kit';
import { Theme } from '../../../../theme/theme';
import { ZrAppBar } from '../../../../components/widget/scaffold/zr_appbar';
import { ZRRefreshNormalEmpty } from '../../../../components/widget/easy_refresh_zr/zr_refresh';
import { VideoPlayerMod } from '../../../../components/widget/player/video_player_mod';
import { EventVideoPlayerController } from './event_video_player_controller';

/** The live video of one device; "暂无视频直播" while it has no address. */
export const EventVideoPlayer = observer(function EventVideoPlayer() {
  const c = useController(EventVideoPlayerController);
  const address = c.liveAddress;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Theme.background }}>
      <ZrAppBar title="视频播放" onBack={() => Nav.back()} />
      <div style={{ flex: 1, minHeight: 0, width: '100%' }}>
        {address === undefined ? (
          <div style={{ height: '60%' }}>
            <ZRRefreshNormalEmpty text="暂无视频直播" />
          </div>
        ) : (
          // Built on the address then known; the page does not ask again.
          <VideoPlayerMod key={address} url={address} />
        )}
      </div>
    </div>
  );
});
