/*
 * Searches one contract's tasks by typed text, task type or creation dates and lists the matches.
 * The outer component waits for a current contract; the body owns a SearchTaskProvider, whose
 * state holds the filters, the date range, the found tasks and a load error, and a text controller
 * whose changes are passed to that provider. Filter changes go to the provider too, and the page
 * redraws from its state. Dates come from a sheet first and are widened to whole days before they
 * reach the provider.
 */
import {
  AppFilterChip,
  AppIconData,
  DateFilterPicker,
  DateFormatter,
  EmptyStateTile,
  SearchInput,
  SearchTaskProvider,
  TaskCard,
  TaskTypeExt,
  TextEditingController,
  useDarkScheme,
  useNotifier,
  useOverlay,
  useOwned,
  useShowErrorAlert,
  type APITask,
  type APITaskType,
  type SearchTaskFilterState,
} from '@brokvale/common';
import calendar from '@brokvale/common/assets/images/icons/calendar.svg?url';
import clean from '@brokvale/common/assets/images/icons/Clean.svg?url';
import fix from '@brokvale/common/assets/images/icons/Fix.svg?url';
import replace from '@brokvale/common/assets/images/icons/Replace.svg?url';
import { useEffect } from 'react';
import { useAppNavigation } from '../../navigation/app_navigation';
import { useRoot } from '../../root/root_scope';
import { searchDateRange } from './search_date_range';
import './search_task_page.css';

const icon = (name: string, url: string) => new AppIconData(`assets/images/icons/${name}.svg`, url);
/**
 * Keyed by every APITaskType, so a type added without an icon fails to compile instead of giving a
 * chip without one.
 */
const typeIcons: Readonly<Record<APITaskType, AppIconData>> = {
  FIX: icon('Fix', fix),
  CLEAN: icon('Clean', clean),
  REPLACE: icon('Replace', replace),
};
const calendarIcon = icon('calendar', calendar);

/** Finds the current contract's tasks by a text in their title, their type or their creation dates. */
export function SearchTaskPage() {
  const root = useRoot();
  const contractId = useNotifier(root.currentContractState, (state) => state.contract?.id);
  // Empty for a moment during a sign-out or a contract switch: draw nothing, the redirect acts.
  if (contractId === undefined) return null;
  // The key mounts a fresh body for another contract, so its provider, typed text and filters
  // start over instead of staying bound to the previous one.
  return <SearchTaskPageBody key={contractId} contractId={contractId} />;
}

function SearchTaskPageBody({ contractId }: { contractId: string }) {
  const navigation = useAppNavigation();
  const overlay = useOverlay();
  const showErrorAlert = useShowErrorAlert();
  const dark = useDarkScheme();
  const provider = useOwned(() => new SearchTaskProvider(contractId));
  const query = useOwned(() => new TextEditingController());
  const state = useNotifier(provider, (p) => p.state);

  // What subscribe returns serves as the effect's cleanup, ending the link when the page goes.
  useEffect(() => query.subscribe(() => provider.onQueryChanged(query.text)), [query, provider]);
  // Reported from an effect keyed on the error, so the redraws that typing and filtering cause
  // don't raise the same alert again.
  useEffect(() => {
    if (state.loadError !== undefined) showErrorAlert(state.loadError);
  }, [state.loadError, showErrorAlert]);

  const openSelectedFilterDatesBottomSheet = async () => {
    // The range is read even when its filter is off, so the sheet opens on the dates chosen last.
    const range = state.searchDateState;
    const picked = await DateFilterPicker.show(overlay, {
      ...(range !== undefined ? { start: range.startTime, end: range.endTime } : {}),
      title: 'Tasks created between',
      explanation:
        'Select the date range to filter and view tasks created within a specific period.',
    });
    // Undefined means the sheet gave no dates, and the filters stay as they were. The page may
    // also have gone while the sheet was open, and its provider with it.
    if (picked !== undefined && !provider.isDisposed) {
      provider.onDateFilterPressed(searchDateRange(picked[0], picked[1]));
    }
  };

  const onTaskPressed = (task: APITask) => navigation.go('task', { params: { id: task.id } });
  const range = state.searchDateState;
  // A held range alone isn't enough, since it outlives its filter. While selected, 3 to 5 February
  // 2026 reads "03/02/2026 - 05/02/2026".
  const dateLabel =
    state.isDateFilterSelected && range !== undefined
      ? `${DateFormatter.getDateddMMyyyy(range.startTime)} - ${DateFormatter.getDateddMMyyyy(range.endTime)}`
      : 'Creation Date';

  // A type chip's press and delete mark make the same call, because pressing the chosen type again
  // unselects it. The date chip splits them: a press opens the sheet, and the delete mark passes
  // undefined to drop the filter.
  return (
    <div className="search-task-page">
      <header className="search-task-page__bar">
        <div className="search-task-page__field">
          <SearchInput controller={query} dark={dark} />
        </div>
        <button type="button" className="search-task-page__cancel" onClick={() => navigation.pop()}>
          Cancel
        </button>
      </header>
      <main className="search-task-page__body" aria-label="Search Task">
        <div className="search-task-page__filters" role="group" aria-label="Filters">
          {state.filters.map((filter: SearchTaskFilterState) => (
            <AppFilterChip
              key={filter.type}
              label={`To ${TaskTypeExt.label(filter.type).toLowerCase()}`}
              icon={typeIcons[filter.type]}
              selected={filter.isSelected}
              onPressed={() => provider.onFilterChanged(filter)}
              onDeleted={filter.isSelected ? () => provider.onFilterChanged(filter) : undefined}
            />
          ))}
          <AppFilterChip
            label={dateLabel}
            icon={calendarIcon}
            selected={state.isDateFilterSelected}
            onPressed={() => void openSelectedFilterDatesBottomSheet()}
            onDeleted={
              state.isDateFilterSelected ? () => provider.onDateFilterPressed(undefined) : undefined
            }
          />
        </div>
        <div className="search-task-page__result-row">
          <p className="search-task-page__count" role="status">
            {`Search result (${state.tasks.length})`}
          </p>
          <button
            type="button"
            className="search-task-page__clear"
            onClick={() => provider.onCleanFilterPressed()}
          >
            Clear Filters
          </button>
        </div>
        {state.tasks.length > 0 ? (
          <ul className="search-task-page__results" aria-label="Found tasks">
            {state.tasks.map((task) => (
              <li key={task.id}>
                <TaskCard task={task} onTap={onTaskPressed} />
              </li>
            ))}
          </ul>
        ) : (
          <div className="search-task-page__empty">
            <EmptyStateTile message="There are no Tasks corresponding to your search criteria." />
          </div>
        )}
      </main>
    </div>
  );
}
