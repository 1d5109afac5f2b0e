/*
 * Lets the worker edit or delete one task. Form state lives in the provider of an EditTaskSession,
 * while the page turns taps and typing into provider calls and redraws from its state. The result
 * of a save comes back as an event, which updates the shared task list, shows an alert and pops
 * the page with the saved task. Adding a photo leaves for the markup page and unmounts this one,
 * so the session must be told to keep the form before that push. Deleting bypasses the form and
 * stops the worker's own clock first.
 */
import {
  AppDialog,
  AppDivider,
  ImagePickerSourceBottomSheet,
  Input,
  OverlayStateShowAlert,
  PhotoList,
  ShowErrorEditTaskSingleEvent,
  SuccessUpdateTaskSingleEvent,
  TasksProvider,
  TextEditingController,
  pickErrorMessage,
  pickImage,
  showLoader,
  useEvents,
  useMounted,
  useNotifier,
  useOverlay,
  useOwned,
  useShowErrorAlert,
  type APITask,
} from '@brokvale/common';
import { useState } from 'react';
import { useLocation } from 'react-router';
import { useAppNavigation, useRouteExtra } from '../../navigation/app_navigation';
import { useRoot } from '../../root/root_scope';
import { SessionActions } from '../../services/session_actions';
import { deleteTaskStoppingClock } from './delete_task';
import { EditTaskSession } from './kept_edit_task_provider';
import { TaskPrioritySection } from './task_priority_section';
import { checkTaskName } from './task_name_check';
import { TaskForm, TaskTypeSection } from './task_form';
import { removeUploadedExports } from './uploaded_exports';

/**
 * Used when the delete call answers false; a thrown error brings its own text.
 */
const kNotDeletedMessage = 'The task was not deleted. Please try again.';

/**
 * The active element may be null or something other than an HTML element, hence the check before
 * blur().
 */
function dropFocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** Changes a task's name, photos, type, notes and pinned flag, or deletes it. */
export function EditTaskPage() {
  const task = useRouteExtra('editTask');
  // Without its task the router has already sent the page away: draw nothing meanwhile.
  if (task === undefined) return null;
  return <EditTaskPageBody task={task} />;
}

function EditTaskPageBody({ task }: { task: APITask }) {
  const root = useRoot();
  const overlay = useOverlay();
  const navigation = useAppNavigation();
  const isMounted = useMounted();
  const showErrorAlert = useShowErrorAlert();
  // Coming back to the same history entry gives the same key, which is how a new mount finds the
  // form left by the earlier one.
  const { key: entryKey } = useLocation();
  const session = useOwned(() => new EditTaskSession(entryKey, task));
  const provider = session.provider;
  const state = useNotifier(provider, (p) => p.state);
  // Filled from the provider and not from the task, so that text typed before a markup trip is
  // back in the field after it.
  const name = useOwned(() => new TextEditingController(provider.state.name ?? ''));
  const description = useOwned(() => new TextEditingController(provider.state.description ?? ''));
  const [tasksProvider] = useState(() => new TasksProvider(root.tasksState));
  const { formKey, isFormValid, isLoading } = state;

  useEvents(provider.events, (event) => {
    if (event instanceof ShowErrorEditTaskSingleEvent) showErrorAlert(event.message);
    else if (event instanceof SuccessUpdateTaskSingleEvent) {
      // The shared list and the exported files are dealt with before the mount check, because they
      // must be settled even if the page has gone; only the alert and the pop need it on screen.
      tasksProvider.updateTask(event.task);
      removeUploadedExports(root.platform.files, provider.state.photoFiles ?? []);
      if (!isMounted()) return;
      OverlayStateShowAlert.showAppSuccessAlert(overlay, 'Task updated successfully');
      // The detail page below takes the saved task as this page's answer.
      navigation.pop(event.task);
    }
  });

  const onSavePressed = () => {
    dropFocus();
    // Repeats the button's own conditions, so a submit that arrives some other way, such as Enter
    // during a running save, starts nothing.
    if (!isFormValid || isLoading) return;
    // The screen is blocked without a loader of its own: the button shows the progress.
    void showLoader(overlay, () => provider.editTask(task.id, task.photos), null);
  };

  const addPhotoPressed = async () => {
    dropFocus();
    try {
      const source = await ImagePickerSourceBottomSheet.show(overlay, {
        sources: ['camera', 'gallery'],
      });
      // Undefined means that no source was chosen. The mount is checked again after each wait, as
      // the worker may have left meanwhile.
      if (source === undefined || !isMounted()) return;
      const photo = await pickImage(root.platform.picker, source, 'rear');
      if (photo === undefined || !isMounted()) return;
      // Has to come before the push: the push unmounts this page, and a session not marked by then
      // disposes its provider along with the typed values.
      session.keepWhileAway();
      const annotated = await navigation.push<File>('markup', { extra: photo });
      // This mount has left for the markup page; the kept form takes the photo.
      if (annotated !== undefined && !provider.isDisposed) provider.onAddPhoto(annotated);
    } catch (error) {
      showErrorAlert(pickErrorMessage(error));
    }
  };

  // Has three outcomes: true leaves for the task list, false shows the fixed message, and an
  // error, including one from stopping the clock, shows its own text. The last two keep the page
  // open.
  const deleteTask = async () => {
    try {
      const deleted = await showLoader(overlay, () =>
        deleteTaskStoppingClock(task, {
          tasksProvider,
          ownRunningClocks: new SessionActions(root).ownRunningClocks(),
          stopTask: (running) => root.contractSocketService.stopTask(running),
        }),
      );
      if (!isMounted()) return;
      if (!deleted) {
        showErrorAlert(kNotDeletedMessage);
        return;
      }
      OverlayStateShowAlert.showAppSuccessAlert(overlay, 'Task deleted successfully');
      // Replaces the current history entry, so going back does not reopen the edit page of a task
      // that no longer exists.
      navigation.go('tasks', { replace: true });
    } catch (error) {
      showErrorAlert(error);
    }
  };

  const onDeletePressed = () => {
    void AppDialog.showDialog(overlay, {
      title: 'Delete task?',
      content: 'Are you sure you want to delete this task?',
      // Closes the dialog first, so the loader and any later alert do not appear along with it.
      onAccept: (close) => {
        close();
        void deleteTask();
      },
    });
  };

  return (
    <TaskForm
      title="Edit Task"
      label="Edit task"
      actions={
        <button
          type="button"
          className="app-bar-text-button edit-task-page__delete"
          onClick={onDeletePressed}
        >
          Delete
        </button>
      }
      onBack={() => navigation.pop()}
      formKey={formKey}
      name={name}
      submitText="Save changes"
      isLoading={isLoading}
      isFormValid={isFormValid}
      onSubmit={onSavePressed}
    >
      <div className="task-form__field">
        <Input
          controller={name}
          label="Task name"
          hint="Task name"
          autoCapitalize="sentences"
          validator={checkTaskName}
          onChanged={(text) => provider.onNameChanged(text)}
        />
      </div>
      <section className="task-form__section" aria-labelledby="edit-task-photos-title">
        <h2 id="edit-task-photos-title" className="task-form__section-title">
          Photos
        </h2>
        <PhotoList
          urls={state.photos}
          files={state.photoFiles ?? []}
          onAdd={() => void addPhotoPressed()}
          onRemoveRemote={(index) => {
            dropFocus();
            provider.onDeletePhotoPressed(index);
          }}
          onRemovePicked={(index) => {
            dropFocus();
            // A negative index, as a failed lookup would give, removes nothing.
            if (index >= 0) provider.onDeletePhotoFilePressed(index);
          }}
        />
      </section>
      <TaskTypeSection
        titleId="edit-task-type-title"
        selected={state.taskType}
        onChanged={(type) => {
          dropFocus();
          provider.onSelectTaskType(type);
        }}
      />
      <Input
        controller={description}
        label="Description"
        autoCapitalize="sentences"
        minLines={3}
        maxLines={5}
        onChanged={(text) => provider.onDescriptionChanged(text)}
      />
      <div className="task-form__divider">
        <AppDivider color="var(--bv-color-outline-variant, var(--bv-color-on-background))" />
      </div>
      <TaskPrioritySection
        value={state.isPriority ?? task.isPinned}
        onChanged={(value) => {
          dropFocus();
          // Until the first move the state holds no value and the switch shows the task's own
          // flag. After that the provider's value wins, even when it is false.
          provider.onPriorityChanged(value);
        }}
      />
    </TaskForm>
  );
}
