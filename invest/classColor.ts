import { palette } from '@/ui/tokens';

import type { AssetClass } from '@/rules/invest/types';

// Apart from the portfolio maths, which stays free of React Native.
export const CLASS_COLOR: Record<AssetClass, string> = {
  rf: palette.brand,
  fund: palette.info,
  stock: palette.gold,
};
