import { NgModule } from '@angular/core';

import { PipesModule } from '../../../pipes/pipes.module';
import { UiKitModule } from '../../../ui-kit/ui-kit.module';
import { ProfileTagChips, ProfileWorkLine, VerificationBadges } from './header-blocks';
import { ProfilePhotoGrid } from './profile-photo-grid';
import {
  BasicInfoSummary,
  MonologueSummary,
  PartnerConditionsSummary,
  SummaryChips,
  SummaryRow,
  VerificationSummary,
} from './summary-rows';
import { EmptyWallNote, WallItemCard, WallItems } from './wall-blocks';

const BLOCKS = [
  ProfileWorkLine,
  ProfileTagChips,
  VerificationBadges,
  ProfilePhotoGrid,
  BasicInfoSummary,
  VerificationSummary,
  MonologueSummary,
  PartnerConditionsSummary,
  WallItemCard,
  WallItems,
];

/**
 * The blocks of a profile that the own profile home and another user's
 * centre page share. They show the host's fields and hand every tap to the
 * host; `ownView` tells them which of the two they are on.
 */
@NgModule({
  imports: [PipesModule, UiKitModule],
  declarations: [...BLOCKS, SummaryRow, SummaryChips, EmptyWallNote],
  exports: BLOCKS,
})
export class ProfileBlocksModule {}
