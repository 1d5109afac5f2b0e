import type { JsonObject, JsonWritable } from '../../helpers/reader/index';
import type { PreferencesStore } from '../../platform/preferences/preferences_store';
import { ChangeNotifier } from '../change_notifier/change_notifier';
import { restoreStoredRecord, storeRecord } from '../common/stored_record';

export const kCurrentUserPreferenceKey = 'brokvale_current_user';

/** What the holder needs of a user record: an id to follow and a writer to persist it. */
export interface CurrentUserRecord extends JsonWritable {
  readonly id: string;
}

/** Who is signed in, restored from and written back to the preferences. */
export class CurrentUserState<U extends CurrentUserRecord> extends ChangeNotifier {
  /** The last push device token; memory only. */
  fcmToken: string | undefined = undefined;
  /** Set when the terms are accepted in this run; memory only. */
  termsAccepted = false;
  private currentUser: U | undefined;

  constructor(
    private readonly preferences: PreferencesStore,
    readUser: (json: JsonObject) => U,
  ) {
    super();
    this.currentUser = restoreStoredRecord(
      preferences,
      kCurrentUserPreferenceKey,
      readUser,
      'Error while loading the current user serialized data: ',
    );
  }

  get user(): U | undefined {
    return this.currentUser;
  }

  set user(user: U | undefined) {
    storeRecord(this.preferences, kCurrentUserPreferenceKey, user);
    this.currentUser = user;
    this.notifyListeners();
  }
}
