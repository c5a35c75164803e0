import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { createConfirmModal } from '../../../components/my-confirm-modal/open-confirm-modal';
import { PickerEntry } from '../../../components/picker/picker-model';
import { PickerService } from '../../../components/picker/picker.service';
import { SegmentChangeEvent, SegmentOption } from '../../../components/segment/segment.component';
import { Constants } from '../../../constants/constants';
import { citiesWithAny } from '../../../constants/region-tree';
import { ConfirmModalOption, ConfirmModalResult } from '../../../models/confirm-modal-option';
import { PickerNode } from '../../../models/option-item';
import { UserBase, UserInfo } from '../../../models/user-info';
import { routePath } from '../../../services/app-routes';
import { BaseService } from '../../../services/base.service';
import { ToastService } from '../../../services/toast.service';
import { UserService } from '../../../services/user.service';
import { ModalController } from '../../../ui-kit/overlay-controllers';
import { BasePage } from '../../base/base.page';
import { getValue } from '../../../components/filter-condition/filter-condition-logic';
import { isRouteUserId } from '../../../services/values';
import { finishProgress, PROFILE_SEGMENTS, ProfileSegment } from '../../shared/profile-segments';
import {
  identityAlert,
  nicknameOption,
  prepareOwnRecord,
  segmentFlags,
  weightOption,
} from './personal-profile-edit-logic';
import {
  pickerChange,
  PickerDataKey,
  PickerNumber,
  PICKERS,
  PickerValue,
  StartValues,
  startValues,
} from './personal-profile-edit-pickers';
import { EditRow, editRows } from './personal-profile-edit-rows';

/** What a confirmed picker reports: one entry per column. */
type PickedEntries = readonly (PickerNode | string | undefined)[];

/**
 * The profile editor: the own record in four segments, each row saved on its
 * own the moment its picker or text modal is confirmed; there is no save
 * button. The record is loaded each time the page is shown, and again after
 * every save (the blood type's excepted, which the page writes itself).
 */
@Component({
  selector: 'app-personal-profile-edit',
  standalone: false,
  templateUrl: './personal-profile-edit.page.html',
  styleUrl: './personal-profile-edit.page.scss',
})
export class PersonalProfileEditPage extends BasePage implements StartValues, Record<PickerDataKey, PickerEntry[]> {
  get segments(): readonly SegmentOption[] {
    return PROFILE_SEGMENTS;
  }

  /** The own record as last loaded. */
  user: UserInfo = new UserInfo();
  /** The route's tag. */
  tagIndex?: string;
  isBasic = false;
  isVerify = false;
  isPublic = false;
  /** The segment shown. */
  segmentValue?: ProfileSegment;
  finishProgress = '1%';
  tagsArray: string[] = [];
  /** The rows of each segment for the record shown. */
  rows: Record<ProfileSegment, EditRow[]> = editRows(this.user);

  // The pickers' entries.
  readonly genders: string[] = Constants.genders;
  readonly cities: PickerNode[] = Constants.cities;
  readonly highSets: string[] = Constants.highSets;
  readonly salarys: string[] = Constants.salarys;
  readonly industrys: string[] = Constants.industry;
  readonly occupations: string[] = Constants.occupations;
  readonly positions: string[] = Constants.positonSet;
  readonly maritals: string[] = Constants.maritals;
  readonly ethnicGroups: string[] = Constants.ethnicGroups;
  readonly constellations: string[] = Constants.constellations;
  readonly zodiacs: string[] = Constants.zodiacs;
  readonly bloods: string[] = Constants.bloods;
  readonly filterHeights: PickerNode[] = Constants.getFilterHeight();
  readonly filterAge: PickerNode[] = Constants.getFilterAge();
  readonly nativeCities: PickerNode[] = citiesWithAny();
  readonly degreeFilters: string[] = Constants.degreeFilters;
  readonly filterSalarys: PickerNode[] = Constants.getFilterSalary();

  // Where each picker opens; renewed by every load.
  value1: PickerValue = [];
  value2: PickerValue = [];
  value3: PickerValue = [];
  value4: PickerValue = [];
  value5: PickerValue = [];
  value6: PickerValue = [];
  value7: PickerValue = [];
  value8: PickerValue = [];
  value9: PickerValue = [];
  value10: PickerValue = [];
  value11: PickerValue = [];
  value12: PickerValue = [];
  value13: PickerValue = [];
  value14: PickerValue = [];
  value15: PickerValue = [];
  value16: PickerValue = [];
  value17: PickerValue = [];
  value18: PickerValue = [];
  value19: PickerValue = [];

  // The OK handlers of the pickers.
  readonly onOk2 = (value: PickedEntries) => this.pickerOk(2, value);
  readonly onOk3 = (value: PickedEntries) => this.pickerOk(3, value);
  readonly onOk4 = (value: PickedEntries) => this.pickerOk(4, value);
  readonly onOk5 = (value: PickedEntries) => this.pickerOk(5, value);
  readonly onOk6 = (value: PickedEntries) => this.pickerOk(6, value);
  readonly onOk7 = (value: PickedEntries) => this.pickerOk(7, value);
  readonly onOk8 = (value: PickedEntries) => this.pickerOk(8, value);
  readonly onOk9 = (value: PickedEntries) => this.pickerOk(9, value);
  readonly onOk10 = (value: PickedEntries) => this.pickerOk(10, value);
  readonly onOk11 = (value: PickedEntries) => this.pickerOk(11, value);
  readonly onOk12 = (value: PickedEntries) => this.pickerOk(12, value);
  readonly onOk13 = (value: PickedEntries) => this.pickerOk(13, value);
  /** The blood type: on success the page shows the new type itself, without a load. */
  readonly onOk14 = (value: PickedEntries) =>
    this.pickerOk(14, value, (record) => {
      this.user.bloodType = record.bloodType;
      this.value14 = [String(record.bloodType)];
      this.show();
    });
  readonly onOk15 = (value: PickedEntries) => this.pickerOk(15, value);
  readonly onOk16 = (value: PickedEntries) => this.pickerOk(16, value);
  readonly onOk17 = (value: PickedEntries) => this.pickerOk(17, value);
  readonly onOk18 = (value: PickedEntries) => this.pickerOk(18, value);
  readonly onOk19 = (value: PickedEntries) => this.pickerOk(19, value);

  /** A picker is open: a second tap opens none (nor a text modal). */
  private picking = false;

  constructor(
    public modalCtrl: ModalController,
    public userService: UserService,
    public toastService: ToastService,
    public activatedRoute: ActivatedRoute,
    public override baseService: BaseService,
    public pickerCtrl: PickerService,
  ) {
    super(baseService);
  }

  override onInit(): void {
    super.onInit();
    this.tagIndex = this.activatedRoute.snapshot.paramMap.get('tag') ?? undefined;
    const { isBasic, isVerify, isPublic, segment } = segmentFlags(this.tagIndex);
    this.isBasic = isBasic;
    this.isVerify = isVerify;
    this.isPublic = isPublic;
    // The segment switch shows the one chosen here; it reports taps only, so the page sets the start itself.
    this.segmentValue = segment;
  }

  override viewDidEnter(): void {
    super.viewDidEnter();
    this.getUserInfo();
  }

  /** Loads the own record and renews the rows, the pickers' start values, the completion bar and the tags. */
  getUserInfo(): void {
    this.userService.getMySelfUserInfo((answer) => {
      const { user, tagsArray } = prepareOwnRecord(answer);
      this.user = user;
      Object.assign(this, startValues(user));
      this.finishProgress = finishProgress(user.percent, this.finishProgress);
      this.tagsArray = tagsArray;
      this.show();
    });
  }

  segmentChanged(event: SegmentChangeEvent): void {
    this.segmentValue = event.value as ProfileSegment;
  }

  get shownRows(): EditRow[] {
    return this.segmentValue ? this.rows[this.segmentValue] : [];
  }

  /** A tap on a row: its picker, or its operation. */
  tapRow(row: EditRow): void {
    if (row.picker !== undefined) void this.openPicker(row.picker);
    else if (row.action) this[row.action]();
  }

  /** Opens picker `n` at its start value; "确定" hands the chosen entries to its OK handler. */
  async openPicker(n: PickerNumber): Promise<void> {
    if (this.picking || this.overlayOpen) return;
    const def = PICKERS[n];
    this.picking = true;
    try {
      const labels = await this.pickerCtrl.open({
        data: this[def.data],
        cols: def.cols,
        value: this[`value${n}`],
        title: def.title,
      });
      if (labels && !this.ended) this[`onOk${n}`](labels);
    } finally {
      this.picking = false;
    }
  }

  /** The labels of the chosen entries. */
  getValue(entries: PickedEntries): string[] {
    return getValue(entries);
  }

  /** "交友独白": the monologue editor, with the own id once the record has come. */
  goFinancingInfo(): void {
    const userId = String(this.user.userId ?? '');
    if (isRouteUserId(userId)) void this.baseService.navigate(routePath('publishFinancingNote', userId));
  }

  goFinancingTags(): void {
    void this.baseService.navigate('/editFinancingTags');
  }

  updateNickName(): void {
    this.askText(nicknameOption(this.user.nickName), 'nickName');
  }

  updateWeight(): void {
    this.askText(weightOption(this.user.weight), 'weight');
  }

  updateGender(): void {
    this.explainIdentity('gender');
  }

  updateAge(): void {
    this.explainIdentity('age');
  }

  goCompanyInfoPage(): void {
    void this.baseService.navigate('/personalInfo');
  }

  goBankAccountInfoPage(): void {
    void this.baseService.navigate('/bankAccountInfo');
  }

  goCarInfoPage(): void {
    void this.baseService.navigate('/carInfo');
  }

  goEducationInfoPage(): void {
    void this.baseService.navigate('/companyInfo');
  }

  /**
   * A confirmed picker: nothing when it stands on the stored value; else the
   * changed field alone is sent, and on success the record is loaded again
   * (or `saved` runs instead). The record shown changes only with the answer.
   */
  private pickerOk(n: PickerNumber, value: PickedEntries, saved?: (record: UserBase) => void): void {
    const record = pickerChange(n, this.getValue(value), this.user);
    if (!record) return;
    this.userService.editUserInfo(record, () => (saved ? saved(record) : this.getUserInfo()));
  }

  /**
   * The nickname or weight modal: the typed text shows at once, is sent as
   * typed (also when unchanged), and the record is loaded again on success.
   */
  private askText(option: ConfirmModalOption, field: 'nickName' | 'weight'): void {
    if (this.picking) return;
    this.openOverlay<ConfirmModalResult>(
      () => createConfirmModal(this.modalCtrl, option),
      (answer) => {
        if (typeof answer?.result !== 'string') return;
        const text = answer.result;
        this.user[field] = text;
        this.show();
        this.userService.editUserInfo(Object.assign(new UserBase(), { [field]: text }), () => this.getUserInfo());
      },
    );
  }

  /** Age and gender follow the ID card: an explanation, and the way to the ID card for an unverified user. */
  private explainIdentity(field: 'age' | 'gender'): void {
    const { message, buttons, verify } = identityAlert(field, this.user.idCardVerify);
    this.toastService.showAlert(
      '提示',
      message,
      buttons.map((text, i) =>
        verify && i === 1
          ? { text, onPress: () => void this.baseService.navigate('/identityVerificationCard') }
          : { text },
      ),
    );
  }

  /** Renews the rows from the record. */
  private show(): void {
    this.rows = editRows(this.user);
  }
}
