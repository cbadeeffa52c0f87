/*
 * Renders the found-matches table with three matches and drives its id header as a keyboard user
 * would. It checks that the aria-sort value and the order of the rows change together, starting
 * from the descending order the component sets by itself.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { Rencontre } from '../../records/preparedRecords';
import { RencontreSelectionList } from './RencontreSelectionList';

/**
 * The ids are neither ascending nor descending here, so neither expected order can come out right
 * without a sort.
 */
const rencontres: Rencontre[] = ['1450002', '1450009', '1450005'].map((idrencontre) => ({
  identification: { idrencontre },
  equipeRecevant: {},
  equipeDeplace: {},
}));

describe('found-matches table sort', () => {
  it('the id header tells its sort order, and a key press on it reverses the rows', async () => {
    const user = userEvent.setup();
    render(
      <RencontreSelectionList rencontres={rencontres} selectedClubs={[]} onSelectedData={async () => null} />,
    );
    const table = screen.getByRole('table', { name: 'Rencontres trouvées' });
    const header = within(table).getByRole('columnheader', { name: /ID Rencontre/ });
    // Read again on each call, since the rows move after the key press. Row 0 is the header and
    // cell 0 the checkbox.
    const ids = () =>
      within(table)
        .getAllByRole('row')
        .slice(1)
        .map((row) => (row as HTMLTableRowElement).cells[1].textContent);
    expect(header).toHaveAttribute('aria-sort', 'descending');
    expect(ids()).toEqual(['1450009', '1450005', '1450002']);
    // Only the sorted column says so.
    expect(
      within(table)
        .getAllByRole('columnheader')
        .filter((cell) => cell.hasAttribute('aria-sort')),
    ).toEqual([header]);

    within(header).getByRole('button').focus();
    await user.keyboard('{Enter}');
    expect(header).toHaveAttribute('aria-sort', 'ascending');
    expect(ids()).toEqual(['1450002', '1450005', '1450009']);
  });
});
