import { Controller, Frames, Nav } from '../../kit';
import { platform } from '../../platform';
import type { LinkSubscription } from '../../platform/deep_links';
import type { PushDataMessage } from '../../platform/push';
import { SPUtils } from '../../util/sputils';
import { BaseWidgetUtil } from '../../util/widget/base_widget_util';
import { followableRoute, logLink } from '../../services/deep_link';

const KEY_AGREE = 'agree';
const AGREED = 'agree';
const PUSH_MAKER = 'HUAWEI';
export const SPLASH_WAIT_MS = 3000;

/**
 * The first route of every run: waits for the privacy consent, then leaves
 * for the main page or the login 3 s later. On Huawei phones it also starts
 * the push listeners and follows deep links while it is on the stack.
 */
export class SplashController extends Controller {
  /** The listener on later deep links; cancelled when the splash route goes. */
  linkSubscription: LinkSubscription | undefined = undefined;

  override onInit(): void {
    if (SPUtils.getString(KEY_AGREE) === AGREED) this.countDown();
    Frames.next(() => {
      this.afterFirstFrame().catch((e: unknown) => console.error('splash start-up failed:', e));
    });
    super.onInit();
  }

  override onClose(): void {
    this.linkSubscription?.cancel();
    this.linkSubscription = undefined;
  }

  /** One-shot; never cancelled, it runs at most once per run. */
  countDown(): void {
    setTimeout(() => this.goHomePage(), SPLASH_WAIT_MS);
  }

  goHomePage(): void {
    const token = SPUtils.getToken();
    Nav.offAllNamed(token !== undefined && token !== '' ? '/main' : '/login');
  }

  privacyPolicyDialogAgree(): void {
    void SPUtils.saveString(KEY_AGREE, AGREED);
    this.countDown();
  }

  async afterFirstFrame(): Promise<void> {
    if (SPUtils.getDeviceType() === PUSH_MAKER) {
      this.initPlatformState();
      void this.initLinkStream();
      if (SPUtils.getDeviceToken() === undefined) void platform.push.requestToken().catch(() => undefined);
    }
    // Whatever the answer: a refusal is asked again where the camera is needed.
    await platform.mediaPermissions.requestCameraAndMicrophone().catch(() => undefined);
    if (SPUtils.getString(KEY_AGREE) !== AGREED) {
      BaseWidgetUtil.showPrivacyPolicy({ agree: () => this.privacyPolicyDialogAgree() });
    }
  }

  /** The push listeners stay for the whole run, also after the splash page has gone. */
  initPlatformState(): void {
    platform.push.listenTokens(
      (token) => this.onTokenEvent(token),
      (error) => this.onTokenError(error),
    );
    platform.push.listenDataMessages(
      (message) => this.onDataMessageEvent(message),
      () => this.onDataMessageError(),
    );
  }

  async initLinkStream(): Promise<void> {
    this.linkSubscription = platform.deepLinks.listen(
      (link) => this.onLink(link),
      (error) => console.error(`Error while listening for the link stream: ${String(error)}`),
    );
  }

  private onLink(link: string): void {
    logLink(link);
    // Between the stack's replacement and the sweep that cancels the listener
    // a link must not land on the next page.
    if (!Nav.stack.some((e) => e.kind === 'route' && e.name === '/')) return;
    const route = followableRoute(link);
    if (route === undefined) {
      console.info('link not followed: no page of the table, or nobody signed in');
      return;
    }
    console.info(`page:${route}`);
    Nav.toNamed(route);
  }

  private onTokenEvent(token: string): void {
    void SPUtils.saveDeviceToken(token);
  }

  private onTokenError(error: unknown): void {
    console.error(`_onTokenError:${String(error)}`);
  }

  private onDataMessageEvent(message: PushDataMessage): void {
    // Data messages are received but not acted upon.
    console.info(`push data message received (${message.data.length} characters)`);
  }

  private onDataMessageError(): void {}
}
