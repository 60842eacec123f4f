import { type RefObject, useEffect, useRef } from "react";
import { getDeviceId, getFcmToken } from "../../platform/device_identity";

/** The device details the sign-in and verification requests carry. */
export interface DeviceRecord {
  deviceId: string;
  deviceType: string;
  /** The push token; the empty text when there is none. */
  notificationId: string;
}

/** The back end knows every installation of this app as an Android one. */
const BACKEND_DEVICE_TYPE = "Android";

/** Read once when the page opens; a request sent before they arrive carries empty texts. */
export function useDeviceRecord(): RefObject<DeviceRecord> {
  const device = useRef<DeviceRecord>({
    deviceId: "",
    deviceType: BACKEND_DEVICE_TYPE,
    notificationId: "",
  });
  useEffect(() => {
    void getFcmToken().then((token) => {
      device.current.notificationId = token;
    });
    void getDeviceId().then((id) => {
      device.current.deviceId = id;
    });
  }, []);
  return device;
}
