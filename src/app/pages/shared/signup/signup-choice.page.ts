import { OptionItem } from '../../../models/option-item';
import { BaseService } from '../../../services/base.service';
import { BasePage } from '../../base/base.page';
import { getValue, optionIdOf, registrationInProgress } from './signup-steps';

/** One picker of a registration step: a name from a list, stored as its id in the user record. */
export interface SignupChoice {
  /** The label over the picker. */
  label: string;
  /** The names the picker offers. */
  list: string[];
  /** The name chosen before the picker is moved; empty: the picker shows its first entry. */
  start: string[];
  /** The table that gives a name's id. */
  table: OptionItem[];
  /** The user record's field for the id. */
  field: 'industry' | 'occupation' | 'education' | 'monthlySalary';
}

/** A registration step that asks for two names from option tables (steps 4 and 5). */
export interface SignupChoiceStep {
  step: number;
  intro: string;
  choices: [SignupChoice, SignupChoice];
  /** The next step's route. */
  next: string;
}

/**
 * The page of a registration step with two pickers, set up by its step's
 * tables; each step keeps its own page class (and selector) and module.
 */
export abstract class SignupChoicePage extends BasePage {
  readonly list1: string[];
  readonly list2: string[];
  /** The first name chosen. */
  value1: string[];
  /** The second name chosen. */
  value2: string[];

  constructor(
    baseService: BaseService,
    readonly choiceStep: SignupChoiceStep,
  ) {
    super(baseService);
    const [first, second] = choiceStep.choices;
    this.list1 = first.list;
    this.list2 = second.list;
    this.value1 = [...first.start];
    this.value2 = [...second.start];
  }

  override onInit(): void {
    super.onInit();
    registrationInProgress(this.baseService);
  }

  onChange(entries: string[]): void {
    this.value1 = getValue(entries);
  }

  onChange2(entries: string[]): void {
    this.value2 = getValue(entries);
  }

  goNext(): void {
    const info = registrationInProgress(this.baseService);
    if (!info) return;
    const [first, second] = this.choiceStep.choices;
    info.userInfo[first.field] = optionIdOf(this.value1, first.table);
    info.userInfo[second.field] = optionIdOf(this.value2, second.table);
    void this.baseService.navigate(this.choiceStep.next);
  }
}
