import {
  AppBar,
  Input,
  NewTaskProvider,
  OverlayStateShowAlert,
  PrimaryButton,
  ShowErrorNewTaskSingleEvent,
  SuccessTaskCreatedSingleEvent,
  TaskTypePicker,
  TasksProvider,
  TextEditingController,
  showLoader,
  useEvents,
  useKeyboardInset,
  useMounted,
  useNotifier,
  useOverlay,
  useOwned,
  useShowErrorAlert,
  type APIContract,
} from '@brokvale/common';
import { useEffect, useState, type CSSProperties, type FormEvent } from 'react';
import { useAppNavigation, useRouteExtra } from '../../navigation/app_navigation';
import { useRoot } from '../../root/root_scope';
import { TaskDescriptionSection } from './task_description_section';
import { checkTaskName } from './task_name_check';
import { removeUploadedExports } from './uploaded_exports';
import './task_form.css';

/** The form that makes a task of the annotated photo: a name, a type and optional notes. */
export function NewTaskPage() {
  const root = useRoot();
  const contract = useNotifier(root.currentContractState, (state) => state.contract);
  const photo = useRouteExtra('newTask');
  // Empty for a moment (a sign-out, a contract switch, a reload without the photo): the redirect acts.
  if (contract === undefined || photo === undefined) return null;
  return <NewTaskPageBody contract={contract} photo={photo} />;
}

function NewTaskPageBody({ contract, photo }: { contract: APIContract; photo: File }) {
  const root = useRoot();
  const overlay = useOverlay();
  const navigation = useAppNavigation();
  const isMounted = useMounted();
  const showErrorAlert = useShowErrorAlert();
  const keyboard = useKeyboardInset();
  const provider = useOwned(() => new NewTaskProvider());
  const name = useOwned(() => new TextEditingController());
  const description = useOwned(() => new TextEditingController());
  const [tasksProvider] = useState(() => new TasksProvider(root.tasksState));
  const { formKey, taskType, isFormValid, isLoading } = useNotifier(provider, (p) => p.state);

  useEffect(
    () => formKey.attach({ validate: () => checkTaskName(name.text) === undefined }),
    [formKey, name],
  );

  useEvents(provider.events, (event) => {
    if (event instanceof ShowErrorNewTaskSingleEvent) showErrorAlert(event.message);
    else if (event instanceof SuccessTaskCreatedSingleEvent) {
      removeUploadedExports(root.platform.files, [photo]);
      if (!isMounted()) return;
      OverlayStateShowAlert.showAppSuccessAlert(overlay, 'Task created successfully');
      tasksProvider.addNewTask(event.task);
      navigation.pop();
    }
  });

  const createTask = (event: FormEvent) => {
    event.preventDefault();
    if (!isFormValid || isLoading) return;
    void showLoader(overlay, () => provider.createTask(contract, photo));
  };

  return (
    <div className="task-form-page">
      <AppBar title="New task" onBack={() => navigation.pop()} />
      <form
        className="task-form"
        aria-label="New task"
        noValidate
        onSubmit={createTask}
        style={{ '--task-form-keyboard': `${keyboard}px` } as CSSProperties}
      >
        <div className="task-form__body">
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
          <section className="task-form__section" aria-labelledby="new-task-type-title">
            <h2 id="new-task-type-title" className="task-form__section-title">
              Task type
            </h2>
            <TaskTypePicker
              selected={taskType}
              onChanged={(type) => provider.onSelectTaskType(type)}
            />
          </section>
          <TaskDescriptionSection
            controller={description}
            onChanged={(text) => provider.onDescriptionChanged(text)}
          />
        </div>
        <div className="task-form__footer">
          <PrimaryButton
            type="submit"
            text="Create task"
            busy={isLoading}
            disabled={isLoading || !isFormValid}
          />
        </div>
      </form>
    </div>
  );
}
