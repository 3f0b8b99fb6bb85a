// The box the mine area's lists show while their first page is on its way.
import type { ReactNode } from 'react';
import { ColorLoader } from '../../../../widget/loading/color_loader';
import { ListState } from '../../../../widget/status_indicator';

const COLORS = ['#36e4bb', '#ffeb3b', '#8bc34a'] as const;

export function FirstLoad(): ReactNode {
  return (
    <ListState state="loading">
      <ColorLoader colors={COLORS} />
    </ListState>
  );
}
