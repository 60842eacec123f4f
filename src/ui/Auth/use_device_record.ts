import { type RefObject, useEffect, useRef } from "react";
import { Utility } from "../../kit/feedback/utility";

/** The device details the sign-in and verification requests carry. */
export interface DeviceRecord {
  deviceId: string;
  deviceType: string;
  /** The push token; the empty text when there is none. */
  notificationId: string;
}

/** Read once when the page opens; a request sent before they arrive carries empty texts. */
export function useDeviceRecord(): RefObject<DeviceRecord> {
  const device = useRef<DeviceRecord>({ deviceId: "", deviceType: "", notificationId: "" });
  useEffect(() => {
    void Utility.getFcmToken().then((token) => {
      device.current.notificationId = token ?? "";
    });
    void Utility.deviceType().then((type) => {
      device.current.deviceType = type;
    });
    void Utility.getDeviceId().then((id) => {
      device.current.deviceId = id;
    });
  }, []);
  return device;
}
