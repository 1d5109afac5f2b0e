/*
 * Draws the form for a new task and turns a submit into a create request for the current contract
 * and photo. The outer component waits until both exist; the body then passes typed text and the
 * chosen type to a provider and draws from the state that comes back. The outcome arrives as an
 * event, not as the result of the call: an error shows an alert and leaves the form as it is, a
 * success updates the shared task list and leaves the page.
 */
import {
  Input,
  NewTaskProvider,
  OverlayStateShowAlert,
  ShowErrorNewTaskSingleEvent,
  SuccessTaskCreatedSingleEvent,
  TasksProvider,
  TextEditingController,
  showLoader,
  useEvents,
  useMounted,
  useNotifier,
  useOverlay,
  useOwned,
  useShowErrorAlert,
  type APIContract,
} from '@brokvale/common';
import { useState } from 'react';
import { useAppNavigation, useRouteExtra } from '../../navigation/app_navigation';
import { useRoot } from '../../root/root_scope';
import { TaskDescriptionSection } from './task_description_section';
import { checkTaskName } from './task_name_check';
import { TaskForm, TaskTypeSection } from './task_form';
import { removeUploadedExports } from './uploaded_exports';

/** The form that makes a task of the annotated photo: a name, a type and optional notes. */
export function NewTaskPage() {
  const root = useRoot();
  const contract = useNotifier(root.currentContractState, (state) => state.contract);
  // Both values are read before the early return, because hooks must run in the same order on each
  // render.
  const photo = useRouteExtra('newTask');
  // Empty for a moment (a sign-out, a contract switch, a reload without the photo): the redirect acts.
  if (contract === undefined || photo === undefined) return null;
  return <NewTaskPageBody contract={contract} photo={photo} />;
}

/**
 * Being a separate component, it creates its provider and controllers only once contract and photo
 * are there, and may treat both as present.
 */
function NewTaskPageBody({ contract, photo }: { contract: APIContract; photo: File }) {
  const root = useRoot();
  const overlay = useOverlay();
  const navigation = useAppNavigation();
  const isMounted = useMounted();
  const showErrorAlert = useShowErrorAlert();
  const provider = useOwned(() => new NewTaskProvider());
  const name = useOwned(() => new TextEditingController());
  const description = useOwned(() => new TextEditingController());
  // Made once per mounted form, over the root's shared `tasksState`, so a task added here shows up
  // in the tasks list.
  const [tasksProvider] = useState(() => new TasksProvider(root.tasksState));
  const { formKey, taskType, isFormValid, isLoading } = useNotifier(provider, (p) => p.state);

  useEvents(provider.events, (event) => {
    if (event instanceof ShowErrorNewTaskSingleEvent) showErrorAlert(event.message);
    else if (event instanceof SuccessTaskCreatedSingleEvent) {
      // Only a success gets here, so a refused photo stays for another try. The removal needs no
      // page, hence its place before the mounted check.
      removeUploadedExports(root.platform.files, [photo]);
      if (!isMounted()) return;
      OverlayStateShowAlert.showAppSuccessAlert(overlay, 'Task created successfully');
      tasksProvider.addNewTask(event.task);
      // Back on the tasks list whichever tab "+" was pressed on; the form leaves the history.
      navigation.go('tasks', { replace: true });
    }
  });

  const createTask = () => {
    // Enter in a field can submit as well as the button, so the conditions are checked here too.
    if (!isFormValid || isLoading) return;
    void showLoader(overlay, () => provider.createTask(contract, photo));
  };

  // The name controller goes to both the input and `TaskForm`, whose form key validates that
  // controller's text. With two different controllers, validity would no longer follow what is
  // typed.
  return (
    <TaskForm
      title="New task"
      label="New task"
      onBack={() => navigation.pop()}
      formKey={formKey}
      name={name}
      submitText="Create task"
      isLoading={isLoading}
      isFormValid={isFormValid}
      onSubmit={createTask}
    >
      <section className="task-form__section" aria-labelledby="new-task-name-title">
        <h2 id="new-task-name-title" className="task-form__section-title">
          Task name
        </h2>
        <Input
          controller={name}
          hint="Task name"
          autoCapitalize="sentences"
          validator={checkTaskName}
          onChanged={(text) => provider.onNameChanged(text)}
        />
      </section>
      <TaskTypeSection
        titleId="new-task-type-title"
        selected={taskType}
        onChanged={(type) => provider.onSelectTaskType(type)}
      />
      <TaskDescriptionSection
        controller={description}
        onChanged={(text) => provider.onDescriptionChanged(text)}
      />
    </TaskForm>
  );
}
