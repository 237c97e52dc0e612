// The customer's profile as read from users/{uid}: the name and the phone.
import { StoredFields } from '@kelvora/platform/store/stored-fields';
import { StorePaths } from '@kelvora/platform/store/store-paths';
import type { DocumentData } from '@kelvora/platform/store/values';

export interface TessorUser {
  readonly name: string | null;
  readonly phone: string | null;
}

export const TessorUser = {
  /** Throws a StoredValueError when a checked key holds a value of another type. */
  fromMap(id: string, data: DocumentData): TessorUser {
    const fields = StoredFields.of(StorePaths.user(id), data);
    fields.text('email');
    fields.text('defaultAddressId');
    fields.time('createdAt');
    fields.time('lastLoginAt');
    return { name: fields.text('name'), phone: fields.text('phone') };
  },
};
