import { CommonModel } from "../common_model.ts";

export class CourseListModel extends CommonModel {}
