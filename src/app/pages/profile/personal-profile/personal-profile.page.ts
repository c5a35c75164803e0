import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { SegmentChangeEvent, SegmentOption } from '../../../components/segment/segment.component';
import { UserInfo } from '../../../models/user-info';
import { BaseService } from '../../../services/base.service';
import { UserService } from '../../../services/user.service';
import { BasePage } from '../../base/base.page';
import { loadProfile } from '../../../services/user-profile';
import { FINANCING_SEGMENT, finishProgress, PROFILE_SEGMENTS, ProfileSegment } from '../../shared/profile-segments';
import { ProfileRow, segmentRows, startSegment } from './personal-profile-logic';

/**
 * Another user's profile data, read-only: the completion bar, the dating
 * monologue, the personal tags, and one row per field in four segments.
 * The record is loaded each time the page is shown.
 */
@Component({
  selector: 'app-personal-profile',
  standalone: false,
  templateUrl: './personal-profile.page.html',
  styleUrl: './personal-profile.page.scss',
})
export class PersonalProfilePage extends BasePage {
  get segments(): readonly SegmentOption[] {
    return PROFILE_SEGMENTS;
  }

  /** The route's user id. */
  userId = '';
  /** The route's tag. */
  tagIndex = '';
  isBasic = false;
  isPublic = false;
  segmentValue?: ProfileSegment;
  user: UserInfo = new UserInfo();
  tagsArray: string[] = [];
  finishProgress = '1%';
  /** The rows of each segment for the record shown. */
  rows: Record<ProfileSegment, ProfileRow[]> = segmentRows(this.user);

  constructor(
    public userService: UserService,
    public activatedRoute: ActivatedRoute,
    public override baseService: BaseService,
  ) {
    super(baseService);
  }

  override onInit(): void {
    super.onInit();
    const params = this.activatedRoute.snapshot.paramMap;
    this.userId = params.get('userId') ?? '';
    this.tagIndex = params.get('tag') ?? '';
    this.segmentValue = startSegment(this.tagIndex);
    if (this.segmentValue === FINANCING_SEGMENT) this.isPublic = true;
    else this.isBasic = true;
  }

  override viewDidEnter(): void {
    super.viewDidEnter();
    this.getUserInfo();
  }

  /** Loads the record and shows it; the segment chosen stays. */
  getUserInfo(): void {
    loadProfile(this.userService, this.userId, ({ user, tagsArray }) => {
      this.user = user;
      this.tagsArray = tagsArray;
      this.finishProgress = finishProgress(user.percent, this.finishProgress);
      this.rows = segmentRows(user);
    });
  }

  segmentChanged(event: SegmentChangeEvent): void {
    this.segmentValue = event.value as ProfileSegment;
  }

  get shownRows(): ProfileRow[] {
    return this.segmentValue ? this.rows[this.segmentValue] : [];
  }
}
