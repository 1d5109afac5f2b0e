import {
  MyTeamProvider,
  OverlayStateShowAlert,
  showLoader,
  useMounted,
  useOverlay,
  useShowErrorAlert,
  type APITeamWorker,
} from '@brokvale/common';
import { useRoot } from '../../root';
import { useAppNavigation } from '../../navigation/app_navigation';

/** The form provider's part the save needs: its state and its loading flag. */
interface TeamMemberFormProvider {
  readonly state: {
    readonly isLoading: boolean;
    readonly firstName?: string;
    readonly lastName?: string;
    readonly email?: string;
  };
  changeLoadingState(isLoading: boolean): void;
}

export interface TeamMemberSave {
  /** Runs the request, puts the answered member into the team and closes the page with `successText`. */
  readonly request: () => Promise<APITeamWorker>;
  readonly putIntoTeam: (team: MyTeamProvider, member: APITeamWorker) => void;
  readonly successText: string;
}

/**
 * The save of the add and edit pages: one request at a time (Enter or a second tap while it runs does
 * nothing), "Missing information" for an incomplete form, and the answered member listed even when the
 * page was left meanwhile.
 */
export function useTeamMemberSave(
  provider: TeamMemberFormProvider,
  { request, putIntoTeam, successText }: TeamMemberSave,
): (validate: () => boolean) => void {
  const { myTeamState } = useRoot();
  const overlay = useOverlay();
  const navigation = useAppNavigation();
  const isMounted = useMounted();
  const showErrorAlert = useShowErrorAlert();

  const save = async () => {
    provider.changeLoadingState(true);
    try {
      // A sign-out meanwhile empties the team: the answer belongs to a list that is gone.
      const generation = myTeamState.generation;
      const member = await request();
      if (myTeamState.generation === generation)
        putIntoTeam(new MyTeamProvider(myTeamState), member);
      if (!isMounted()) return;
      OverlayStateShowAlert.showAppSuccessAlert(overlay, successText);
      navigation.pop();
    } catch (error) {
      showErrorAlert(error);
    } finally {
      provider.changeLoadingState(false);
    }
  };

  return (validate) => {
    if (provider.state.isLoading) return;
    const { firstName, lastName, email } = provider.state;
    if (validate() && firstName !== undefined && lastName !== undefined && email !== undefined) {
      void showLoader(overlay, save);
    } else {
      showErrorAlert('Missing information');
    }
  };
}
