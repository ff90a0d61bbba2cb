import { int } from './codecs';
import { defineModel } from './define_model';

/** The paging figures that some list envelopes nest under "pagination". */
export class BasePagination extends defineModel('BasePagination', {
  currentPage: int,
  pageSize: int,
  totalElements: int,
  totalPages: int,
}) {}
