/*
 * Turns the debug and pre-release flags into one environment number, and that number into the base
 * addresses of three request channels. create sets env and then runs configUrl, which reads
 * appConfig() and fills the static addresses that hostUrl and the getters hand out. The addresses
 * are built at that moment, so a configuration override made later has no effect on them until
 * configUrl runs again.
 */
import { LogUtil } from "../kits/tool_kit/log_util";
import { type ChannelPorts, appConfig } from "./app_config";

export enum RequestChannel {
  Marvo = 0,
  Camp = 1,
  Web = 2,
}

/**
 * An undefined port leaves out the colon as well. The result ends in a slash, so paths are
 * appended without a leading one.
 */
function baseAddress(host: string, port: number | undefined): string {
  return `${appConfig().scheme}://${host}${port !== undefined ? `:${port}` : ""}/v1/api/`;
}

/** The server environment, fixed by the first route of the process. */
export class NetConfig {
  private static _config: NetConfig | undefined;
  static env = -1;
  private static mainUrl = "";
  static campUrl = "";
  private static _webStr: string | undefined;

  private constructor() {}

  /** Configures the environment on the first call only; later calls return the singleton unchanged. */
  static create(isDebug: boolean, isPre: boolean): NetConfig {
    if (NetConfig._config && NetConfig.env !== -1) return NetConfig._config;
    NetConfig._config = new NetConfig();
    NetConfig.env = 2;
    if (isDebug) NetConfig.env = 0;
    // Tested last, so isPre wins when both flags are true: env goes from 2 to 0 to 1.
    if (isPre) NetConfig.env = 1;
    LogUtil.i("网络配置好了 ", ` config_type = ${NetConfig.env}`);
    NetConfig.configUrl();
    return NetConfig._config;
  }

  static configUrl(): void {
    const c = appConfig();
    let hosts: [string, string, string];
    let ports: ChannelPorts;
    if (NetConfig.env === 0) {
      hosts = [c.testHost, c.testHost, c.devAddress];
      ports = c.ports.debug;
    } else if (NetConfig.env === 1) {
      hosts = [c.mainApiHost, c.releaseHost, c.releaseHost];
      ports = c.ports.pre;
    } else {
      hosts = [c.mainApiHost, c.releaseHost, c.releaseHost];
      ports = c.ports.release;
    }
    NetConfig.mainUrl = baseAddress(hosts[0], ports.marvo);
    NetConfig.campUrl = baseAddress(hosts[1], ports.camp);
    NetConfig._webStr = baseAddress(hosts[2], ports.web);
  }

  /**
   * Before create, or after reset, the bases are empty and the bare path comes back.
   */
  static hostUrl(channel: RequestChannel, path: string): string {
    if (channel === RequestChannel.Camp) return NetConfig.campUrl + path;
    if (channel === RequestChannel.Web) return (NetConfig._webStr ?? "") + path;
    return NetConfig.mainUrl + path;
  }

  static get marvoUrl(): string {
    return NetConfig.mainUrl;
  }

  static get webUrl(): string | undefined {
    return NetConfig._webStr;
  }

  /** Back to unconfigured (tests). */
  static reset(): void {
    NetConfig._config = undefined;
    NetConfig.env = -1;
    NetConfig.mainUrl = "";
    NetConfig.campUrl = "";
    NetConfig._webStr = undefined;
  }
}
