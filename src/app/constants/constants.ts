import { environment } from '../../environments/environment';
import { DeviceInfo } from '../models/device-info';
import { PickerNode } from '../models/option-item';
import { RegisterInfo } from '../models/register-info';
import { BUNDLE_VERSION_CODE } from './bundle-version';
import {
  bloods,
  cars,
  carsFilter,
  carStatus,
  constellations,
  constellationsArray,
  degree,
  degreeChoose,
  degreeFilter,
  degreeFilters,
  duties,
  ethnicGroups,
  gender,
  genders,
  getFilterAge,
  getFilterHeight,
  getFilterSalary,
  getHighSets,
  highSets,
  houses,
  housesFilter,
  housingStatus,
  industry,
  industrys,
  industryStatus,
  maritals,
  maritalsArray,
  maritalStatus,
  occupation,
  occupations,
  personalTags,
  positonSet,
  reportReasons,
  salary,
  salarys,
  zodiacs,
} from './option-tables';
import { cities } from './region-tree';

/**
 * App-wide state shared by screens and services for one run: server bases,
 * version codes, device information, badges, start-page flags and the
 * registration in progress. Readers and writers use the fields directly;
 * nothing here is persisted, and a restart brings back the defaults.
 */
export class Constants {
  /** Chooses the production or the acceptance-test API and image bases; fixed per build. */
  static isProdEnv: boolean = environment.isProdEnv;
  /** API server: scheme, host and optional port, no trailing "/". */
  static hostURL: string = environment.isProdEnv ? environment.apiBaseProd : environment.apiBaseTest;
  /** Image store, ending in "/". */
  static imageURL: string = environment.isProdEnv ? environment.imageBaseProd : environment.imageBaseTest;
  /** Mobile web site, ending in "/". */
  static h5URL: string = environment.h5Base;
  /** Download page of the native app. */
  static shareURL: string = environment.downloadPage;

  static nativeVersionCode = 100;
  static nativeVersion = '1.0.1';
  static bundleVersionCode: string = BUNDLE_VERSION_CODE;

  static hideUpdateButton = false;
  static isFromMore = false;

  /** Unread chat messages as decimal text; empty for none. */
  static messageBagde = '';
  /** Unhandled friend applications as decimal text; empty for none. */
  static applyBagde = '';
  static showDot = false;

  /** Start value of the registration region picker: [province, city]. */
  static locationValue: string[] = ['北京市', '北京市'];
  /** Labels of the dating-wall posts as the server returns them. */
  static topicTags: string[] = [];

  /** Set once when the platform is ready; requests carry the device headers from then on. */
  static stubDeviceInfo?: DeviceInfo;
  /** The registration record in progress. */
  static registerInfo?: RegisterInfo;

  // Option tables and picker lists: fixed in the app, read directly, never changed.
  // Getters, not fields initialised from the imports: the unit-test loader hoists a
  // field initialiser that is a bare import above the code that sets that import,
  // so such a field stays undefined there.
  // Id tables: the server stores the id, pages show the name.
  static get housingStatus() {
    return housingStatus;
  }
  static get carStatus() {
    return carStatus;
  }
  static get industryStatus() {
    return industryStatus;
  }
  static get occupation() {
    return occupation;
  }
  static get duties() {
    return duties;
  }
  static get salary() {
    return salary;
  }
  static get maritalStatus() {
    return maritalStatus;
  }
  static get degreeChoose() {
    return degreeChoose;
  }
  static get degreeFilter() {
    return degreeFilter;
  }
  static get gender() {
    return gender;
  }
  // Picker columns.
  static get industry() {
    return industry;
  }
  static get industrys() {
    return industrys;
  }
  static get occupations() {
    return occupations;
  }
  static get positonSet() {
    return positonSet;
  }
  static get salarys() {
    return salarys;
  }
  static get maritals() {
    return maritals;
  }
  static get maritalsArray() {
    return maritalsArray;
  }
  static get degree() {
    return degree;
  }
  static get degreeFilters() {
    return degreeFilters;
  }
  static get houses() {
    return houses;
  }
  static get housesFilter() {
    return housesFilter;
  }
  static get cars() {
    return cars;
  }
  static get carsFilter() {
    return carsFilter;
  }
  static get genders() {
    return genders;
  }
  static get constellations() {
    return constellations;
  }
  static get constellationsArray() {
    return constellationsArray;
  }
  static get zodiacs() {
    return zodiacs;
  }
  static get bloods() {
    return bloods;
  }
  static get ethnicGroups() {
    return ethnicGroups;
  }
  static get highSets() {
    return highSets;
  }
  static get reportReasons() {
    return reportReasons;
  }
  static get personalTags() {
    return personalTags;
  }
  // Builders: a new list on every call.
  static getHighSets(): string[] {
    return getHighSets();
  }
  static getFilterHeight(): PickerNode[] {
    return getFilterHeight();
  }
  static getFilterAge(): PickerNode[] {
    return getFilterAge();
  }
  static getFilterSalary(): PickerNode[] {
    return getFilterSalary();
  }
  /** The region tree of the place pickers; filter pickers take `citiesWithAny()` of region-tree. */
  static get cities() {
    return cities();
  }
}
