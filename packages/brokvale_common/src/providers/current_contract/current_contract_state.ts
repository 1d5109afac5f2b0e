/*
 * Keeps one contract in memory together with its copy in the preferences. The constructor restores
 * it through restoreStoredRecord; after that, reads come from memory, and a write goes to the
 * preferences first, then to memory, then out to the listeners, who already read the new value.
 */
import { APIContract } from '../../api/models/contract/api_contract';
import type { PreferencesStore } from '../../platform/preferences/preferences_store';
import { ChangeNotifier } from '../change_notifier/change_notifier';
import { restoreStoredRecord, storeRecord } from '../common/stored_record';

export const kCurrentContractPreferenceKey = 'brokvale_current_contract';

/** The contract the worker works in, restored from and written back to the preferences. */
export class CurrentContractState extends ChangeNotifier {
  private currentContract: APIContract | undefined;

  constructor(private readonly preferences: PreferencesStore) {
    super();
    this.currentContract = restoreStoredRecord(
      preferences,
      kCurrentContractPreferenceKey,
      (json) => APIContract.fromJson(json),
      'Error while loading the current contract serialized data: ',
    );
  }

  get contract(): APIContract | undefined {
    return this.currentContract;
  }

  set contract(contract: APIContract | undefined) {
    // Should storing throw, the held contract stays as it was and no listener runs.
    storeRecord(this.preferences, kCurrentContractPreferenceKey, contract);
    this.currentContract = contract;
    this.notifyListeners();
  }
}
