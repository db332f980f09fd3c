import { CommonModel } from "../common_model.ts";

export class TalentReportModel extends CommonModel {}
