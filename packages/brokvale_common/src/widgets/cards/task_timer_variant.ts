/** The kinds of task timer; a task's own clock is the only one. */
export enum TaskTimerVariant {
  task = 'task',
}
