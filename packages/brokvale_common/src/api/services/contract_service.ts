/*
 * Turns contract calls into HTTP requests and parsed answers. Each method builds a request model,
 * sends it through the base class and unwraps one field of the response: a contract, a list or a
 * success flag. The service keeps no contracts itself, so a caller holding an older copy has to
 * take over the returned one. Where a contract id belongs in the path, `apiPath` checks it first,
 * and a bad id rejects the promise before anything is sent.
 */
import type { Duration } from '../../helpers/reader/index';
import { APISuccessResponse } from '../models/common/api_success_response';
import type { APIContract } from '../models/contract/api_contract';
import { APICreateContractCustomerRef } from '../models/contract/api_create_contract_customer_ref';
import type { APITaskCalendar } from '../models/contract/api_task_calendar';
import { AssignWorkerRequest } from '../models/contract/assign_worker_request';
import { CancelContractRequest } from '../models/contract/cancel_contract_request';
import { CreateContractRequest } from '../models/contract/create_contract_request';
import { CreateContractResponse } from '../models/contract/create_contract_response';
import { GetContractReportRequest } from '../models/contract/get_contract_report_request';
import { GetContractRequest } from '../models/contract/get_contract_request';
import { GetContractResponse } from '../models/contract/get_contract_response';
import { ListContractsRequest } from '../models/contract/list_contracts_request';
import { ListContractsResponse } from '../models/contract/list_contracts_response';
import { UnassignWorkerRequest } from '../models/contract/unassign_worker_request';
import { UpdateContractCalendarRequest } from '../models/contract/update_contract_calendar_request';
import { UpdateContractCalendarResponse } from '../models/contract/update_contract_calendar_response';
import { Service } from '../service';
import { apiPath } from './api_path';

/**
 * The flat input of `createContract`, which gathers the four customer fields into the nested
 * `customer` object of the body.
 */
export interface CreateContractArguments {
  readonly assignedWorkersId: readonly string[];
  readonly customerFirstName: string;
  readonly customerLastName: string;
  readonly customerEmail: string;
  readonly customerPlaceId: string;
  /**
   * A plain UTC Date goes out with a "Z" suffix, a LocalDateTime without any zone, so the type
   * handed in decides what the server reads.
   */
  readonly signatureDate: Date;
  readonly startDate: Date;
  /**
   * Sent as whole seconds with the rest cut off: 1 h 30 min 59.9 s becomes 5459.
   */
  readonly timeAllowanceMonthly: Duration;
}

/** Contracts: the active list, one contract, and a company owner's changes to them. */
class ContractServiceType extends Service {
  /**
   * Pages by cursor: `lastId` is the id of the last contract the caller already has, and leaving
   * it out asks for the first page.
   */
  async listContracts(lastId?: string): Promise<readonly APIContract[]> {
    const json = await this.getRequest('/contracts/active', new ListContractsRequest({ lastId }));
    return ListContractsResponse.fromJson(json).data;
  }

  async getContract(id: string): Promise<APIContract> {
    const json = await this.getRequest(
      apiPath('/contract/:id', { ':id': id }),
      new GetContractRequest({ id }),
    );
    return GetContractResponse.fromJson(json).contract;
  }

  async createContract(args: CreateContractArguments): Promise<APIContract> {
    const request = new CreateContractRequest({
      timeAllowanceMonthly: args.timeAllowanceMonthly,
      startDate: args.startDate,
      signatureDate: args.signatureDate,
      assignedWorkersId: args.assignedWorkersId,
      customer: new APICreateContractCustomerRef({
        firstName: args.customerFirstName,
        lastName: args.customerLastName,
        email: args.customerEmail,
        placeId: args.customerPlaceId,
      }),
    });
    const json = await this.postRequest('/contract', request);
    return CreateContractResponse.fromJson(json).contract;
  }

  /**
   * Takes a list, so one request can put a worker on several contracts; the ids travel in the body
   * and not in the path.
   */
  async assignWorkerToContracts(
    contractIdList: readonly string[],
    workerId: string,
  ): Promise<boolean> {
    const json = await this.postRequest(
      '/contract/assign-worker',
      new AssignWorkerRequest({ contractIdList, workerId }),
    );
    return APISuccessResponse.fromJson(json).success;
  }

  /**
   * The caller gives no reason; the request model adds its own to the body.
   */
  async cancelContract(id: string): Promise<boolean> {
    const json = await this.postRequest(
      apiPath('/contract/:id/cancel', { ':id': id }),
      new CancelContractRequest({ id }),
    );
    return APISuccessResponse.fromJson(json).success;
  }

  /**
   * Unlike the assignment, this handles one contract, named in the path, with the worker in the
   * body.
   */
  async unassignWorkerToContract(contractId: string, workerId: string): Promise<boolean> {
    const json = await this.postRequest(
      apiPath('/contract/:id/unassign-worker', { ':id': contractId }),
      new UnassignWorkerRequest({ contractId, workerId }),
    );
    return APISuccessResponse.fromJson(json).success;
  }

  /**
   * The result says whether the server accepted the request; the report itself is not part of the
   * answer read here.
   */
  async getContractReport(contractId: string, dateFrom: Date, dateTo: Date): Promise<boolean> {
    const json = await this.postRequest(
      apiPath('/contract/:id/report', { ':id': contractId }),
      new GetContractReportRequest({ contractId, dateFrom, dateTo }),
    );
    return APISuccessResponse.fromJson(json).success;
  }

  /**
   * Sends the whole calendar, not just the changed days, and gives the contract as the server now
   * holds it.
   */
  async updateContractCalendar(
    contractId: string,
    calendar: APITaskCalendar,
  ): Promise<APIContract> {
    const json = await this.patchRequest(
      apiPath('/contract/:id/calendar', { ':id': contractId }),
      new UpdateContractCalendarRequest({ contractId, calendar }),
    );
    return UpdateContractCalendarResponse.fromJson(json).contract;
  }
}

export type { ContractServiceType };

export const ContractService = new ContractServiceType();
