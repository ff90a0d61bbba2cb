import { z } from 'zod/mini';
import { int, json, list } from './codecs';
import { defineModel } from './define_model';
import { kindOf } from './read_result';

const sortText = z.string({ error: (issue) => `expected text, received ${kindOf(issue.input)}` });

/**
 * The paged envelope. `data` holds the page's raw items, unread (map them with the item's own
 * reader; null means an empty page). `pageIndex` counts from 0.
 */
export class ResponsePaginationModel extends defineModel('ResponsePaginationModel', {
  data: list(json),
  count: int,
  sorts: list(sortText),
  pageIndex: int,
  pageSize: int,
  totalPage: int,
}) {}
