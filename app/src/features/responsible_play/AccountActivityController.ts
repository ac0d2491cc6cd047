import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../framework/Controller';
import { PagedListController } from '../../framework/pagedListController';
import type { Transaction } from '../../domain/transaction';
import type { Activity } from './models';
import { NOT_OFFERED, ResponsiblePlayApi } from './ResponsiblePlayApi';

/** This month, last month and the last 12 months, as the platform's ledger adds them up. */
export class AccountActivityController extends Controller {
  isLoading = true;
  activity: Activity | null = null;
  /** The platform has no statement to give. */
  notOffered = false;

  constructor(private readonly api: Pick<typeof ResponsiblePlayApi, 'activity'> = ResponsiblePlayApi) {
    super();
    makeObservable(this, { isLoading: observable, activity: observableRef, notOffered: observable });
  }

  override onInit(): void {
    void this.api.activity().then((reply) => {
      if (this.isClosed) return;
      runInAction(() => {
        this.isLoading = false;
        if (reply === NOT_OFFERED) this.notOffered = true;
        else this.activity = reply;
      });
    });
  }
}

/** The ledger rows behind one line of the statement, read page by page. */
export class ActivityRowsController extends PagedListController<Transaction> {
  constructor(firstUrl: string, api: Pick<typeof ResponsiblePlayApi, 'activityRows'> = ResponsiblePlayApi) {
    super((url) => api.activityRows(url ?? firstUrl));
  }

  get rows(): readonly Transaction[] {
    return this.scrollController.items;
  }
}
