/*
 * Runs the gallery hook against mocked HTTP answers and reads the result from the rendered tiles.
 * The rows carry render functions, so a small component calls the hook and draws them. Each test
 * installs its handlers before it renders, because the read starts on mount, and then waits for
 * the answer to show.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { getSetting } from '@/services/settings';
import { HttpResponse, http, server, useMswServer } from '@/test/msw';
import { renderWithProviders, signedInStore } from '@/test/render';
import { tokens } from '@/theme/tokens';

import { useCreationsRows, type GalleryInputs } from './useCreationsRows';

useMswServer();

const SEARCH = getSetting('ENGAGEMENT_SERVICE_URL');
const GQL = getSetting('GQL_ENDPOINT');

/**
 * Leaves out id and status, which the private-mode test spreads in. Only the thumbnail has an
 * address, since that is the size a tile asks for.
 */
const album = (title: string, authorId: string) => ({
  title,
  description: '',
  user: { id: authorId, nickname: `Nick-${authorId}`, userAvatarUrl: '' },
  images: [{ id: 'p', fixedHeightThumbnail: `${title}.png`, medium: '', large: '' }],
});

/**
 * Draws every row at once, without columns or scrolling, so onEndReached is not exercised here.
 */
function Gallery(inputs: GalleryInputs) {
  const { rows } = useCreationsRows(inputs);
  return (
    <View>
      {rows.map((row) => (
        <View key={row.key}>{row.render()}</View>
      ))}
    </View>
  );
}

/**
 * active is fixed to true because with false the hook would enable neither query.
 */
function renderGallery(inputs: Omit<GalleryInputs, 'active'>) {
  return renderWithProviders(<Gallery {...inputs} active />, { store: signedInStore() });
}

/**
 * Reads the tiles in display order through the label each one takes from its title. The queryAll
 * form returns an empty list when there are no tiles, where getAll would throw.
 */
const titles = () =>
  screen.queryAllByTestId('creation-tile').map((t) => t.props.accessibilityLabel);

describe('the creations gallery in public mode', () => {
  it('searches by the user name and keeps only that user’s albums', async () => {
    const asked: URL[] = [];
    server.use(
      http.get(SEARCH, ({ request }) => {
        asked.push(new URL(request.url));
        return HttpResponse.json({
          data: {
            albumSearch: {
              total: 3,
              items: [album('Mine 1', 'u1'), album('Namesake', 'u2'), album('Mine 2', 'u1')],
            },
          },
        });
      }),
    );
    // The search answers with three albums, but 'Namesake' belongs to u2, so two tiles remain for
    // u1.
    await renderGallery({ userName: 'Ann', userId: 'u1', isPublic: true });
    await waitFor(() => expect(titles()).toEqual(['Mine 1', 'Mine 2']));
    // The request carries the search text and no user id, which is why the hook has to filter the
    // answer itself.
    expect(JSON.parse(asked[0].searchParams.get('variables') ?? '{}')).toEqual({
      searchString: 'Ann',
    });
  });

  it('with only other users’ albums found, shows the empty state without the second text', async () => {
    server.use(
      http.get(SEARCH, () =>
        HttpResponse.json({
          data: { albumSearch: { total: 1, items: [album('Namesake', 'u2')] } },
        }),
      ),
    );
    await renderGallery({ userName: 'Ann', userId: 'u1', isPublic: true });
    expect(await screen.findByText('No creations yet')).toBeOnTheScreen();
    // The heading is on screen by now, so no tiles means the album was filtered out, not that it
    // is still loading.
    expect(titles()).toEqual([]);
    expect(screen.queryByText(/Coming soon!/)).toBeNull();
  });

  it('in private mode shows every own album', async () => {
    server.use(
      http.get(GQL, () =>
        HttpResponse.json({
          data: {
            albums: {
              items: [
                { ...album('A', 'me'), id: 'a', status: 'APPROVED' },
                { ...album('B', 'someone'), id: 'b', status: 'APPROVED' },
              ],
              total: 2,
              paginationToken: '',
            },
          },
        }),
      ),
    );
    await renderGallery({ userName: 'Ann', userId: 'me', isPublic: false });
    // 'B' belongs to another user id than 'me' and still shows, which proves that private mode
    // does not filter by user.
    await waitFor(() => expect(titles()).toEqual(['A', 'B']));
  });
});

describe('the creations gallery after a failed read', () => {
  it.each([
    ['public, on the dark backing', true, tokens.color.text.white],
    ['private, on the light layer', false, tokens.color.text.default],
  ])('%s says so in a colour that reads there', async (_, isPublic, color) => {
    // Both endpoints fail, so the same handlers serve either mode, whichever query it uses.
    server.use(
      http.get(SEARCH, () => HttpResponse.json({ errors: [{ message: 'down' }] }, { status: 500 })),
      http.get(GQL, () => HttpResponse.json({ errors: [{ message: 'down' }] }, { status: 500 })),
    );
    await renderGallery({ userName: 'Ann', userId: 'u1', isPublic });
    expect(await screen.findByText('Error fetching')).toHaveStyle({ color });
  });
});
