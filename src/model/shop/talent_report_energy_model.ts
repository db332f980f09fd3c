import { CommonModel } from "../common_model.ts";

export class TalentReportEnergyModel extends CommonModel {}
