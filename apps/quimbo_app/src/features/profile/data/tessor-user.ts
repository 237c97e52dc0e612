// The customer's profile as read from users/{uid}: the name and the phone.
import { Timestamp, type DocumentData } from '@kelvora/platform/store/values';

export interface TessorUser {
  readonly name: string | null;
  readonly phone: string | null;
}

// A null is an absent value, and so is a server timestamp that has not come back yet.
const textKeys = ['name', 'email', 'phone', 'defaultAddressId'] as const;
const timeKeys = ['createdAt', 'lastLoginAt'] as const;

export const TessorUser = {
  /** Throws a TypeError when a checked key holds a value of another type. */
  fromMap(id: string, data: DocumentData): TessorUser {
    for (const key of textKeys) {
      const value = data[key];
      if (value != null && typeof value !== 'string') throw new TypeError(`users/${id}.${key} is not a text`);
    }
    for (const key of timeKeys) {
      const value = data[key];
      if (value != null && !(value instanceof Timestamp)) throw new TypeError(`users/${id}.${key} is not a time`);
    }
    return {
      name: (data.name as string | null | undefined) ?? null,
      phone: (data.phone as string | null | undefined) ?? null,
    };
  },
};
