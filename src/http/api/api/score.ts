import { AiScoreBean } from '../../../bean/entity/ai_score/ai_score_bean';
import { ImmediateMedicalExamination } from '../../../bean/entity/ai_score/immediate_medical_examination';
import { BuildScoreBean } from '../../../bean/entity/score/build_score_bean';
import { XHttp } from '../../http';
import { type Maybe, pathOf, pathTable, readReply, segmentUrl } from '../api_frame';

/** The fire-safety check-up score of a building. */
export class ScoreApi {
  static readonly apiPaths = pathTable([
    ['immediateMedicalExamination', '/androidScore/immediateMedicalExamination'],
    ['listScoreDetail', '/androidScore/listScoreDetail'],
    ['theLatestMedicalExaminationScore', '/androidScore/theLatestMedicalExaminationScore'],
  ] as const);

  private constructor() {}

  /** Scores the building afresh; the reply names the building whose details to ask for next. */
  static immediateMedicalExamination(buildingId: Maybe<string>): Promise<ImmediateMedicalExamination> {
    return readReply(
      XHttp.get(pathOf(ScoreApi.apiPaths, 'immediateMedicalExamination'), { buildingId: buildingId ?? null }),
      ImmediateMedicalExamination.fromJson,
    );
  }

  /** The current score per fire-protection system, for the radar chart and its panels. */
  static scoreDetailed(buildingId: Maybe<string>): Promise<AiScoreBean> {
    return readReply(XHttp.get(segmentUrl(pathOf(ScoreApi.apiPaths, 'listScoreDetail'), buildingId)), AiScoreBean.fromJson);
  }

  static theLatestMedicalExaminationScore(buildingId: Maybe<string>): Promise<BuildScoreBean> {
    return readReply(
      XHttp.get(segmentUrl(pathOf(ScoreApi.apiPaths, 'theLatestMedicalExaminationScore'), buildingId)),
      BuildScoreBean.fromJson,
    );
  }
}
