import { CommonModel } from "../common_model.ts";

export class CourseModel extends CommonModel {}
