import { makeObservable, observableRef, runInAction } from 'mobx';
import { Controller, Get, Nav } from '../../../kit';
import { XHttp } from '../../../http/http';
import { PatrolPointApi } from '../../../http/api/api/patrol_point_api';
import type { QrCodeBean } from '../../../bean/entity/patrol_point/qr_code_bean';
import { Routes } from '../../../services/route_names';
import { MainController } from '../../main/controller';

/** The task points behind the code the scanner read last. */
export class QrCodePageController extends Controller {
  qrCodeText: string | undefined = undefined;
  qrCodeBean: QrCodeBean | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, { qrCodeBean: observableRef });
  }

  static get to(): QrCodePageController {
    return Get.find(QrCodePageController);
  }

  /** One look-up when the page opens; coming back from an inspection does not repeat it. */
  override onReady(): void {
    this.qrCodeText = Get.maybeFind(MainController)?.qrCode;
    void XHttp.httpWithDialog([this.qrCode()]);
  }

  async qrCode(): Promise<void> {
    const reply = await PatrolPointApi.qrCode(this.qrCodeText);
    runInAction(() => (this.qrCodeBean = reply));
  }

  /** A point found by its code is inspected as part of an open task. */
  gotoPatrolTaskCasePage(pointId: string | undefined, taskCasePointId: string | undefined): void {
    Nav.toNamed(Routes.patrolTaskCase({ taskStatus: 0, pointId, taskCasePointId }));
  }
}
