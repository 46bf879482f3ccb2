import { defineRecord, recordName } from '../../../domain/record';
import {
  type BinaryReader,
  type BinaryWriter,
  BoxFormatError,
  type TypeAdapter,
} from '../../../platform/box-store/box-format';

/** The stored form of the signed-in user; every field is text, "" when missing. */
export type UserData = {
  readonly name: string;
  readonly id: string;
  readonly imageUrl: string;
  readonly email: string;
  readonly genderId: string;
};

export const UserData = defineRecord<UserData>('UserData', {
  name: '',
  id: '',
  imageUrl: '',
  email: '',
  genderId: '',
});

// Field indices in the file; they never change, whatever order the record lists them in.
const FIELDS = ['name', 'id', 'imageUrl', 'email', 'genderId'] as const satisfies readonly (keyof UserData)[];

/** Reads and writes `UserData` as record type 0 (type byte 32 in the files). */
export class UserDataAdapter implements TypeAdapter<UserData> {
  readonly typeId = 0;

  matches(value: unknown): value is UserData {
    return recordName(value) === UserData.recordName;
  }

  read(reader: BinaryReader): UserData {
    const count = reader.readByte();
    const fields: Partial<Record<(typeof FIELDS)[number], unknown>> = {};
    for (let i = 0; i < count; i++) {
      const index = reader.readByte();
      const value = reader.read();
      // Indices this version does not know are skipped, not refused.
      const field = FIELDS[index];
      if (field !== undefined) fields[field] = value;
    }
    const record: Record<string, string> = {};
    for (const [index, field] of FIELDS.entries()) {
      const value = fields[field];
      if (value === undefined) throw new BoxFormatError(`Stored UserData lacks field ${index} (${field}).`);
      if (typeof value !== 'string') {
        throw new BoxFormatError(`Stored UserData field ${index} (${field}) is not text.`);
      }
      record[field] = value;
    }
    return UserData(record as UserData);
  }

  write(writer: BinaryWriter, value: UserData): void {
    writer.writeByte(FIELDS.length);
    for (const [index, field] of FIELDS.entries()) {
      writer.writeByte(index);
      writer.write(value[field]);
    }
  }
}

export const userDataAdapter = new UserDataAdapter();
