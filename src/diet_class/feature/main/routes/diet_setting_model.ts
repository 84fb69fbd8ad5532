import { asInt, asObject } from "@/common/kits/tool_kit/json_reader";
import { DIET_SETTINGS_CHANNEL } from "@/diet_record/module/diet_record_channels";
import { appConfig } from "@/common/netConfig/app_config";
import { RequestChannel } from "@/common/netConfig/net_config";
import { userFailureText } from "@/network/failure_text";
import { Req } from "@/network/req";
import { VNNetworking } from "@/network/vn_networking";
import { MethodChannel } from "@/platform/method_channel";
import { Toasts } from "@/ui/vn_toast";
import { ModelNotifier } from "@/states/model/model_notifier";
import { hostRemoveLoading, hostShowLoading } from "@/ui/host_calls";
import { SingleFlight, invokeOnce } from "@/ui/tap_guard";

export const SETTINGS_CHANNEL = DIET_SETTINGS_CHANNEL;
export const TAB_STATUS_PATH = "loseFat/getTabStatus";
export const INSERT_UPDATE_PATH = "tabs/insertUpdate";
/** The server keeps the diet-class card's choice as the tab status of this type. */
export const DIET_CLASS_TAB_TYPE = 1;

export enum DietSettingState {
  loading = 0,
  error = 1,
  ready = 2,
}

/**
 * Whether the diet-class card shows on the host's home screen: read from the server, written back, and
 * reported to the host. The host closes the page; it never pops itself.
 */
export class DietSettingModel extends ModelNotifier {
  state = DietSettingState.loading;
  /** 1 shown on the home screen, anything else hidden. */
  mark = 1;
  private readonly settings = new MethodChannel(SETTINGS_CHANNEL);
  /** One write at a time: a tap while the switch is being written does nothing. */
  private readonly writing = new SingleFlight();

  get showOnHome(): boolean {
    return this.mark === 1;
  }

  requestCurrentStatus(): Promise<void> {
    hostShowLoading();
    const req = Req.to(RequestChannel.Marvo, TAB_STATUS_PATH, "getTabStatus");
    req.addHeaders("type", DIET_CLASS_TAB_TYPE);
    return new Promise<void>((done) => {
      VNNetworking.get(
        req,
        (res) => {
          hostRemoveLoading();
          // A status that is no integer cannot place the check mark: treated like a reply without one.
          const status = asInt(asObject(res.data?.resp)?.status);
          if (status === undefined) {
            this.state = DietSettingState.error;
          } else {
            this.mark = status;
            this.state = DietSettingState.ready;
          }
          this.changed();
          done();
        },
        () => {
          hostRemoveLoading();
          this.state = DietSettingState.error;
          this.changed();
          done();
        },
      );
    });
  }

  /** "刷新页面": an empty page, then the status again. */
  retry(): Promise<void> {
    this.state = DietSettingState.loading;
    this.changed();
    return this.requestCurrentStatus();
  }

  /** A tap on a choice row; the row already chosen sends nothing. */
  async choose(show: boolean): Promise<void> {
    if (show === this.showOnHome) return;
    await this.writing.run(() => this.setNewStatus(show ? 1 : 0));
  }

  setNewStatus(mark: number): Promise<void> {
    hostShowLoading();
    const req = Req.to(RequestChannel.Marvo, INSERT_UPDATE_PATH, "insertUpdate");
    req.addHeaders("mark", mark);
    req.addHeaders("type", DIET_CLASS_TAB_TYPE);
    req.addHeaders("token", appConfig().requestToken);
    return new Promise<void>((done) => {
      VNNetworking.get(
        req,
        () => {
          hostRemoveLoading();
          this.mark = mark;
          void this.settings.invokeMethod("writeHomeOpens", { type: DIET_CLASS_TAB_TYPE, mark });
          this.changed();
          done();
        },
        (e) => {
          hostRemoveLoading();
          Toasts.short(userFailureText(e));
          done();
        },
      );
    });
  }

  /** The back arrow and the system back: the host closes the page. */
  back(): void {
    void invokeOnce(this.settings, "back");
  }
}
