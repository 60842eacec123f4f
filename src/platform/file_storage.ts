import { buildSettings } from "./build_settings";
import { firebaseApp } from "./firebase_app";

/** Where chat documents are kept: put a file under a name, get its download address. */
export interface FileStorage {
  upload(name: string, file: Blob, contentType: string): Promise<string>;
}

/** Asks the back end for a pre-signed address to PUT `name` to, and where the file is then read. */
export type UploadAddress = (
  name: string,
  contentType: string,
) => Promise<{ uploadUrl: string; fileUrl: string }>;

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

/** The local back end's upload target: PUT to the pre-signed address, read at the address it names. */
export function presignedFileStorage(address: UploadAddress): FileStorage {
  return {
    async upload(name, file, contentType) {
      const { uploadUrl, fileUrl } = await address(name, contentType);
      const reply = await fetch(uploadUrl, { method: "PUT", body: file });
      if (!reply.ok) throw new Error(`The upload of ${name} failed (${reply.status})`);
      return fileUrl;
    },
  };
}

/** The storage the build was made for. */
export function fileStorage(localAddress: UploadAddress): FileStorage {
  return buildSettings.documentStore === "firestore"
    ? firebaseFileStorage()
    : presignedFileStorage(localAddress);
}
