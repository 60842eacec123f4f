/*
 * Runs the filter page's lists hook over fake repositories and checks that a catalogue of several
 * pages arrives complete, next to lists that come in one reply.
 */
import { renderHook, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { RepositoriesScope } from "../../../bloc/repositories_scope";
import { CityDto } from "../../../dto/country_dto";
import { ServicesDto } from "../../../dto/service_dto";
import { SportListDto } from "../../../dto/sport_list_dto";
import { fakeRepositories } from "../../../repository/testing/fake_repositories";
import { useFilterLists } from "./use_filter_lists";

describe("the filter page's lists", () => {
  it("read each catalogue whole and the countries, on requesters that outlive a second mount", async () => {
    const offsets: number[] = [];
    const repositories = fakeRepositories({
      category: {
        servicesListApi: async (_limit: number, offset: number) => {
          offsets.push(offset);
          // The first page is full at 50, so reading goes on at offset 50; the second brings 3,
          // which is short and ends it. Together they make the 53 rows expected below.
          const count = offset === 0 ? 50 : 3;
          return ServicesDto.fromJson({
            results: Array.from({ length: count }, (_, i) => ({ _id: `s${offset + i}` })),
          });
        },
        sportsSubCategoryListApi: async () => SportListDto.fromJson({ results: [{ _id: "run" }] }),
      },
      user: {
        apiGetCountryList: async () => CityDto.fromJson({ countries: [{ id: 1, title: "Spain" }] }),
      },
    });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <RepositoriesScope repositories={repositories}>{children}</RepositoriesScope>
    );
    // With no country and no state chosen, those two dependent lists have no key and ask nothing,
    // so the fakes need no replies for them.
    const { result } = renderHook(() => useFilterLists(null, null), { wrapper });
    await waitFor(() => expect(result.current.services.rows).toHaveLength(53));
    await waitFor(() => expect(result.current.countries.rows).toHaveLength(1));
    expect(result.current.sports.rows).toHaveLength(1);
    expect(result.current.services.failure).toBeNull();
    // A second mount may start a second round, giving 0, 0, 50, so just the last two offsets are
    // compared. If the dropped round kept reading, the log would end in 50, 50.
    expect(offsets.slice(-2)).toEqual([0, 50]);
  });
});
