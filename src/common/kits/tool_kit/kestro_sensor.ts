import { MethodChannel } from "@/platform/method_channel";

export const SENSORS_CHANNEL = "venkor/sensors";

const channel = new MethodChannel(SENSORS_CHANNEL);

/**
 * Analytics events for the host: the method name is the event, the argument its properties. Instances
 * hold no state of their own, so any instance behaves as the process-wide one.
 */
export class KestroSensor {
  private static _instance: KestroSensor | undefined;

  static _getInstance(): KestroSensor {
    KestroSensor._instance ??= new KestroSensor();
    return KestroSensor._instance;
  }

  /** Sends the event; the host's answer is neither awaited nor read. */
  trackMethodAndArgment(event: string, properties?: Record<string, unknown>): void {
    void channel.invokeMethod(event, properties ?? {});
  }

  static trackMethodAndArgment(event: string, properties?: Record<string, unknown>): void {
    KestroSensor._getInstance().trackMethodAndArgment(event, properties);
  }
}
