/*
 * Checks the text and icon that the two small task tiles put in the DOM. The tiles need no overlay
 * or image cache, so the library's plain render is enough. The title and creator name expected
 * below come from the task builder's defaults.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { APITaskType } from '../../api/models/task/api_task_type';
import { aTask } from '../../testing/record_builders';
import { TaskDescriptionTile } from './task_description_tile';
import { TaskDetailsTile } from './task_details_tile';

describe('TaskDetailsTile', () => {
  it.each([
    { type: APITaskType.fix, label: 'Fix', icon: 'assets/images/icons/Fix.svg' },
    { type: APITaskType.clean, label: 'Clean', icon: 'assets/images/icons/Clean.svg' },
    { type: APITaskType.replace, label: 'Replace', icon: 'assets/images/icons/Replace.svg' },
  ])('$label: badge, title and the creator line in local time', ({ type, label, icon }) => {
    // Months count from zero, so 1 is February. The date is built from local parts and shown in
    // local time, which makes the expected text hold in any time zone.
    const { container } = render(
      <TaskDetailsTile task={aTask({ type, createdAt: new Date(2025, 1, 3, 9, 5) })} />,
    );
    expect(screen.getByText(label)).toBeTruthy();
    expect(container.querySelector('[data-icon]')?.getAttribute('data-icon')).toBe(icon);
    expect(screen.getByRole('heading', { name: 'Fix the kitchen tap' })).toBeTruthy();
    // Reading textContent keeps the double spaces around the dot, which the library's text queries
    // would collapse by default.
    expect(container.querySelector('.bv-task-details-tile__created')?.textContent).toBe(
      'Created by Charles  •  03.02.2025, 09:05',
    );
  });
});

describe('TaskDescriptionTile', () => {
  it('shows the heading also without text', () => {
    render(<TaskDescriptionTile description="" />);
    const section = screen.getByRole('region', { name: 'Description' });
    expect(section.querySelector('p')?.textContent).toBe('');
  });
});
