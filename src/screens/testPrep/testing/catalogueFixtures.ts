/*
 * Plain test data: stored session values, and a builder of category records that leaves `no_of`
 * out entirely when no third argument is given.
 */
import type { StoredValue } from '../../../data/session';

export const signedInSession: Record<string, StoredValue> = {
  is_user_loggeed_in: true,
  user_id: '1',
  firebase_id: 'fb-1',
  auth_provider: 'email',
};

export const category = (id: string, name: string, noOf?: string) => ({
  id,
  category_name: name,
  image: '',
  ...(noOf === undefined ? {} : { no_of: noOf }),
});
