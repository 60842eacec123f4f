import { useEffect, useState } from "react";
import type { ResponseState } from "../../../base/response_state";
import type { UserCubit } from "../../../bloc/cubit/user_cubit";
import type { UserDto, UserDtoAddress } from "../../../dto/user_dto";
import { hideKeyboard } from "../../../kit/form/hide_keyboard";
import { useNavigator } from "../../../kit/navigation/navigator_view";
import { showDatePicker2 } from "../../../kit/pickers/date_picker_dialog";
import { appRoute } from "../../../routes/app_routes";
import { AppSession } from "../../../session/app_session";
import type { AddressRecord } from "../../shared/profile_fields/address_record";
import {
  storedAddressBody,
  storedPlaceText,
} from "../../shared/profile_fields/edit/stored_address";
import { useProfileSave } from "../../shared/profile_fields/edit/use_profile_save";
import { entryDateBounds, entryDateText } from "../../shared/profile_tabs/entry_dates";

export interface EntryPlace {
  /** What is sent: the picked place, or the stored one as it was. */
  address: AddressRecord | ReturnType<typeof storedAddressBody>;
  text: string;
  /** The save was tried without a place: the field shows its notice. */
  required: boolean;
  pick(): Promise<void>;
  /** Marks the field when no place is set; true when one is. */
  check(): boolean;
}

/** The place of an entry: the stored one at first, then what the location page hands back. */
export function useEntryPlace(stored: UserDtoAddress | null | undefined): EntryPlace {
  const navigator = useNavigator();
  const [address, setAddress] = useState<EntryPlace["address"]>(() => storedAddressBody(stored));
  const [text, setText] = useState(() => storedPlaceText(stored));
  const [required, setRequired] = useState(false);
  return {
    address,
    text,
    required,
    pick: async () => {
      const place = await navigator.push(appRoute("LocationPage", {}));
      if (!place) return;
      setAddress(place[0]);
      setText(place[1]);
      setRequired(false);
    },
    check: () => {
      const missing = text === "";
      setRequired(missing);
      return !missing;
    },
  };
}

export interface EntryDay {
  /** The day picked on this page; null while the stored one stands. */
  picked: Date | null;
  text: string;
  pick(): Promise<void>;
}

/** A day of an entry, shown from its stored ISO date until one is picked (100 years back to today). */
export function useEntryDay(initialText: () => string, onPicked?: () => void): EntryDay {
  const navigator = useNavigator();
  const [picked, setPicked] = useState<Date | null>(null);
  const [text, setText] = useState(initialText);
  return {
    picked,
    text,
    pick: async () => {
      hideKeyboard();
      const { firstDate, lastDate } = entryDateBounds(new Date());
      const day = await showDatePicker2({ firstDate, lastDate, initialDate: lastDate, navigator });
      if (!day) return;
      setPicked(day);
      setText(entryDateText(day));
      onPicked?.();
    },
  };
}

/**
 * The save of an entry page: the profile update and the re-read, then the page closes with
 * the profile read (or, when that read came back without a profile, the one stored in the session).
 */
export function useEntrySave() {
  const navigator = useNavigator();
  const profileSave = useProfileSave();
  const [sessionProfile, setSessionProfile] = useState<UserDto | null>(null);
  useEffect(() => {
    void AppSession.getUserDetail().then(setSessionProfile);
  }, []);
  return async (send: (cubit: UserCubit) => Promise<ResponseState<unknown>>) => {
    const profile = await profileSave.save(send);
    if (profile) navigator.pop(profile.result ? profile : sessionProfile);
  };
}
