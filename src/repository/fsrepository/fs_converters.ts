import { memberKeys } from "../../base/constant/fire_store_field";
import { FsConnectionDto } from "../../dto/fs_dto/fs_connection_dto";
import { FsConversationDto } from "../../dto/fs_dto/fs_conversation_dto";
import { FsUserDto } from "../../dto/fs_dto/fs_user_dto";
import type { DocumentConverter } from "../../platform/document_store";

// The typed forms of the three chat document families: each read fills what the stores add
// (the chat id, the message's own reference), each write is the record's own `toJson`.

export const userConverter: DocumentConverter<FsUserDto> = {
  toFirestore: (user) => user.toJson(),
  fromFirestore: (snapshot) => FsUserDto.fromJson(snapshot.data() ?? {}),
};

/** Chat documents read for the member `uid`, whose own map lands in `myUserInfo`. */
export function connectionConverter(uid: string): DocumentConverter<FsConnectionDto> {
  const { info } = memberKeys(uid);
  return {
    toFirestore: (connection) => connection.toJson(info),
    fromFirestore: (snapshot) => {
      const connection = FsConnectionDto.fromJson(snapshot.data() ?? {}, info);
      connection.chatId = snapshot.id;
      return connection;
    },
  };
}

export const conversationConverter: DocumentConverter<FsConversationDto> = {
  toFirestore: (message) => message.toJson(),
  fromFirestore: (snapshot) => {
    const message = FsConversationDto.fromJson(snapshot.data() ?? {});
    message.conversationRef = snapshot.ref;
    return message;
  },
};
