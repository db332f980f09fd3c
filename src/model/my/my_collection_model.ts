/*
 * Gives the collection its own model type, adding nothing to CommonModel.
 */
import { CommonModel } from "../common_model.ts";

export class MyCollectionModel extends CommonModel {}
