/*
 * Holds the form state of a two-step contract wizard and turns user input into new states and
 * one-off events. Each field change validates the page through its form key, then emits a copied
 * state. The continue handlers emit nothing; they add an event, and the screen answers by changing
 * the page or calling createContract. That call takes the values gathered in the state, sends them
 * to the service and reports the result as another event.
 */
import {
  ContractService,
  LocalDateTime,
  SingleEventProvider,
  errorText,
  type APIAddressResult,
  type ContractServiceType,
  type Duration,
} from '@brokvale/common';
import { CreateContractState } from './create_contract_state';
import {
  GoNextPageCreateContractSingleEvent,
  NavigateToSuccessCreateContractSingleEvent,
  ShowDataErrorCreateContractSingleEvent,
  ShowErrorCreateContractSingleEvent,
  SubmitCreateContractSingleEvent,
  type CreateContractSingleEvent,
} from './create_contract_single_event';
import type { CustomerDetailType } from './customer_detail_type';

/**
 * As a type guard this also narrows the optional fields to string, which the request in
 * createContract relies on. An empty string counts as missing.
 */
const present = (text: string | undefined): text is string => text !== undefined && text !== '';

/** The create-contract wizard's form logic: the customer's details, the allowance, the request. */
export class CreateContractProvider extends SingleEventProvider<
  CreateContractState,
  CreateContractSingleEvent
> {
  /**
   * The service and the clock default to the real ones; a caller can pass substitutes for both.
   */
  constructor(
    private readonly contractService: Pick<ContractServiceType, 'createContract'> = ContractService,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new CreateContractState());
  }

  setInitialData(userId: string | undefined): void {
    this.emitState(this.state.copyWith({ currentUserId: userId }));
  }

  onCustomerDetailsChanged(value: string | undefined, type: CustomerDetailType): void {
    // The form reads its own inputs, not this state, so validating before the emit already judges
    // the new value.
    const isCustomerDetailsFormValid = this.state.customerDetailsFormKey.validate();
    this.emitState(
      this.state.copyWith({
        isCustomerDetailsFormValid,
        contractInfo:
          value === undefined ? undefined : this.state.contractInfo.copyWith({ [type]: value }),
      }),
    );
  }

  /** An absent hit keeps the address stored before. */
  onAddressChanged(address: APIAddressResult | undefined): void {
    const isCustomerDetailsFormValid = this.state.customerDetailsFormKey.validate();
    this.emitState(
      this.state.copyWith({
        isCustomerDetailsFormValid,
        contractInfo: this.state.contractInfo.copyWith({ address }),
      }),
    );
  }

  onTimeAllowanceChanged(timeAllowance: Duration): void {
    const isTimeAllowanceFormValid = this.state.timeAllowanceFormKey.validate();
    this.emitState(
      this.state.copyWith({
        isTimeAllowanceFormValid,
        contractInfo: this.state.contractInfo.copyWith({ timeAllowance }),
      }),
    );
  }

  onCustomerDetailsContinuePressed(): void {
    // Validates again instead of reading the stored flag, so that a page nobody has edited shows
    // its messages too.
    if (!this.state.customerDetailsFormKey.validate()) return;
    // The event carries the page being left; currentPage moves on only when changePage is called.
    this.addEvent(new GoNextPageCreateContractSingleEvent(this.state.currentPage));
  }

  /** A press while the creation runs is ignored, so the contract is created once. */
  onTimeAllowanceContinuePressed(): void {
    if (this.isRequestRunning || this.state.isLoading) return;
    if (!this.state.timeAllowanceFormKey.validate()) return;
    this.addEvent(SubmitCreateContractSingleEvent.instance);
  }

  changePage(currentPage: number): void {
    this.emitState(this.state.copyWith({ currentPage }));
  }

  changeLoadingState(isLoading: boolean): void {
    this.emitState(this.state.copyWith({ isLoading }));
  }

  async createContract(): Promise<void> {
    return this.submitOnce(async () => {
      this.changeLoadingState(true);
      try {
        // The values are taken once before the await, so a state emitted during the request does
        // not alter what is sent.
        const { contractInfo: info, currentUserId } = this.state;
        const placeId = info.address?.placeId;
        if (
          !present(info.firstName) ||
          !present(info.lastName) ||
          !present(info.email) ||
          !present(placeId) ||
          !present(currentUserId)
        ) {
          this.addEvent(ShowDataErrorCreateContractSingleEvent.instance);
          return;
        }
        // The signing moment as the device's wall time, written without a zone suffix.
        const now = new LocalDateTime(this.now().getTime());
        const contract = await this.contractService.createContract({
          assignedWorkersId: [currentUserId],
          customerEmail: info.email,
          customerFirstName: info.firstName,
          customerLastName: info.lastName,
          customerPlaceId: placeId,
          startDate: now,
          signatureDate: now,
          timeAllowanceMonthly: info.timeAllowance,
        });
        this.addEvent(new NavigateToSuccessCreateContractSingleEvent(contract));
      } catch (error) {
        this.addEvent(new ShowErrorCreateContractSingleEvent(errorText(error)));
      } finally {
        // Runs on the early return for missing data as well as after success or failure, so
        // loading never stays on.
        this.changeLoadingState(false);
      }
    });
  }
}
