/*
 * Throws generated JSON at the model readers to check that bad input comes back as a read error
 * and not as an exception. The generators mix arbitrary JSON with records built from a model's own
 * keys, so that runs get past the outer shape and reach the field codecs. For the models in the
 * table, a successful read is also written out and read again, and both values must be equal.
 * Trees, envelopes and date texts have their own tests, which check the result's shape.
 */
import * as fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { ServiceResponse, ServiceStatus } from '../base_core/services/service_response';
import { AccountModel } from './account_model';
import { ActionFlags } from './action_flags';
import { BasePagination } from './base_pagination';
import { CategoryModel } from './category_model';
import type { ModelClass, FieldShape } from './define_model';
import { DetailBaseResponse } from './detail_base_response';
import { LocalDateTimeConverter } from './local_date_time_converter';
import { LoginResponseModel } from './login_response_model';
import { OrgAccountRoleModel } from './org_account_role_model';
import { OrganizationModel } from './organization_model';
import { Participant } from './participant';
import { PartyBranchUnitModel } from './party_branch_unit_model';
import { PartyMemberModel } from './party_member_model';
import { PartyMemberSimpleModel } from './party_member_simple_model';
import type { ReadResult } from './read_result';
import { ResponsePaginationModel } from './response_pagination_model';
import { SelectOptionModel } from './select_option_model';
import { ServiceResponseExtension } from './service_response_extension';
import { TempPartyMemberModel } from './temp_party_member_model';
import { TreeNodeModel } from './tree_node_model';
import { User } from './user';
import { VeltoShareModel } from './velto_share_model';

/**
 * The classes have different field shapes, so the cast through `unknown` gives the table one
 * element type.
 */
const models: ModelClass<FieldShape>[] = [
  AccountModel,
  ActionFlags,
  BasePagination,
  CategoryModel,
  LoginResponseModel,
  OrgAccountRoleModel,
  OrganizationModel,
  Participant,
  PartyBranchUnitModel,
  PartyMemberModel,
  PartyMemberSimpleModel,
  ResponsePaginationModel,
  SelectOptionModel,
  TempPartyMemberModel,
  User,
  VeltoShareModel,
] as unknown as ModelClass<FieldShape>[];

/** Values that a field may meet: right kinds, wrong kinds, dates, numbers as text, nested objects. */
const fieldValue = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }),
  fc.constantFrom(
    '2024-05-01T03:00:00Z',
    '2024-05-01',
    '01/05/2024',
    '12',
    'true',
    'DANGUY',
    '',
    1,
    2,
    3,
    12.9,
  ),
  fc.date({ noInvalidDate: true }).map((d) => d.toISOString()),
);

/** Objects carrying the model's own keys (and the keys of the login account) with such values. */
const recordFor = (keys: string[]) =>
  fc.oneof(
    fc.jsonValue(),
    fc.dictionary(fc.constantFrom(...keys, 'accountId', 'token', 'refreshToken', 'account'), fieldValue),
    fc.dictionary(fc.constantFrom(...keys), fc.dictionary(fc.constantFrom(...keys), fieldValue)),
  );

/**
 * Tests for the key and not for its content, because null can be a good value; on failure the
 * `message` getter must give a text.
 */
const isResult = (r: ReadResult<unknown>): boolean =>
  typeof r === 'object' && r !== null && (r.ok ? 'value' in r : typeof r.error.message === 'string');

describe('every reader answers a value or a read error for any JSON', () => {
  test.each(models.map((m) => [m.modelName, m] as const))(
    '%s, and what it reads writes back equal',
    (_, Model) => {
      const keys = Object.keys(Model.fields);
      fc.assert(
        fc.property(recordFor(keys), (json) => {
          // An exception here fails the property, and fast-check then shrinks the input to a
          // smaller failing case.
          const read = Model.fromJson(json);
          expect(isResult(read)).toBe(true);
          if (read.ok) {
            // Going through JSON text leaves plain data, as a server would receive it. The
            // generated input itself is not compared, since reading may normalise it; the second
            // read has to match the first.
            const again = Model.fromJson(JSON.parse(JSON.stringify(read.value.toJson())));
            expect(again.ok && again.value.equals(read.value)).toBe(true);
          }
        }),
        { numRuns: 300 },
      );
    },
  );

  test('tree nodes of organisations, envelopes and detailData', () => {
    // `letrec` lets a node hold up to three more nodes as children. The deeper it goes, the more
    // `oneof` leans to its first choice, the plain JSON value, which ends the recursion. With no
    // required keys, any part of a node may be absent.
    const treeLike: fc.Arbitrary<unknown> = fc.letrec((tie) => ({
      node: fc.oneof(
        { depthSize: 'small' },
        fc.jsonValue({ maxDepth: 2 }),
        fc.record(
          {
            title: fieldValue,
            key: fieldValue,
            isLeaf: fc.oneof(fc.boolean(), fieldValue),
            data: fc.oneof(fc.constant(null), recordFor(Object.keys(OrganizationModel.fields))),
            children: fc.oneof(fc.constant(null), fieldValue, fc.array(tie('node'), { maxLength: 3 })),
          },
          { requiredKeys: [] },
        ),
      ),
    })).node;
    fc.assert(
      fc.property(treeLike, fc.jsonValue(), (tree, anything) => {
        expect(isResult(TreeNodeModel.fromJson(tree, OrganizationModel.fromJson, 'OrganizationModel'))).toBe(
          true,
        );
        expect(isResult(DetailBaseResponse.fromJson(anything, CategoryModel.fromJson, 'CategoryModel'))).toBe(
          true,
        );
        // Arbitrary JSON seldom has a "detail" key, so this call puts the generated value there to
        // have the payload reached.
        expect(
          isResult(
            DetailBaseResponse.fromJson({ code: '200', detail: anything }, CategoryModel.fromJson, 'C'),
          ),
        ).toBe(true);
        // `detailData` answers an empty map for a null detail and a failure for a list, text or
        // number, so every generated value should give a result.
        const response = new ServiceResponse({ status: ServiceStatus.completed, data: { detail: anything } });
        expect(isResult(ServiceResponseExtension.detailData(response))).toBe(true);
      }),
      { numRuns: 300 },
    );
  });

  // Free strings cover plain nonsense; the pattern covers near misses. It limits digits and not
  // ranges, so "2024-99-41" matches although no such date exists.
  test('the date-time converter on any text', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          fc.stringMatching(
            /^\d{4}-?\d{2}-?\d{2}([T ]\d{2}(:?\d{2}(:?\d{2}([.,]\d{1,9})?)?)?)?(Z|[+-]\d{2}(:?\d{2})?)?$/,
          ),
        ),
        (value) => {
          const read = LocalDateTimeConverter.fromJson(value);
          expect(isResult(read)).toBe(true);
          // An Invalid Date is still an object and would pass `isResult`; its NaN time is what
          // gives it away. A successful read without a date is skipped.
          if (read.ok && read.value) expect(Number.isNaN(read.value.getTime())).toBe(false);
        },
      ),
      { numRuns: 500 },
    );
  });
});
