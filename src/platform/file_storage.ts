import { buildSettings } from "./build_settings";
import { firebaseApp } from "./firebase_app";

/** Where chat documents are kept: put a file under a name, get its download address. */
export interface FileStorage {
  upload(name: string, file: Blob, contentType: string): Promise<string>;
}

/** Asks the back end for a pre-signed address to PUT `name` to. */
export type UploadAddress = (name: string, contentType: string) => Promise<string>;

/** Firebase Storage's default bucket, loaded on first use. */
export function firebaseFileStorage(): FileStorage {
  return {
    async upload(name, file, contentType) {
      const { getStorage, ref, uploadBytes, getDownloadURL } = await import("firebase/storage");
      const target = ref(getStorage(firebaseApp()), name);
      await uploadBytes(target, file, { contentType });
      return getDownloadURL(target);
    },
  };
}

/** The local back end's upload target: PUT to the pre-signed address, served back without its query. */
export function presignedFileStorage(address: UploadAddress): FileStorage {
  return {
    async upload(name, file, contentType) {
      const url = await address(name, contentType);
      const reply = await fetch(url, { method: "PUT", body: file });
      if (!reply.ok) throw new Error(`The upload of ${name} failed (${reply.status})`);
      return url.split("?")[0] ?? url;
    },
  };
}

/** The storage the build was made for. */
export function fileStorage(localAddress: UploadAddress): FileStorage {
  return buildSettings.documentStore === "firestore"
    ? firebaseFileStorage()
    : presignedFileStorage(localAddress);
}
