/*
 * Checks that the web code step recovers from a failed chunk fetch, and that a form once loaded is
 * reused by later mounts without another fetch.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Text } from 'react-native';

import { fetchChallengeForm } from '../challengeChunk';
import { CHALLENGE_LOAD_ERROR, challengeStep } from '../challengeStep.web';

// Jest hoists this above the imports, so challengeStep.web gets the fake fetch.
jest.mock('../challengeChunk', () => ({ fetchChallengeForm: jest.fn() }));

function CodeForm() {
  return <Text>Digite o código</Text>;
}

const props = { onBusyChange: jest.fn(), onFailure: jest.fn() };

it('offers a retry when the code step cannot be fetched, and shows it once it arrives', async () => {
  // The first fetch fails (a dropped connection), the next one arrives.
  jest
    .mocked(fetchChallengeForm)
    .mockRejectedValueOnce(new Error('chunk fetch failed'))
    .mockResolvedValueOnce(CodeForm);
  render(<challengeStep.Form {...props} />);
  expect(await screen.findByText(CHALLENGE_LOAD_ERROR)).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Tentar de novo' }));
  expect(await screen.findByText('Digite o código')).toBeOnTheScreen();
  expect(screen.queryByText(CHALLENGE_LOAD_ERROR)).toBeNull();
  // Mounted again later, the loaded step draws at once.
  screen.unmount();
  render(<challengeStep.Form {...props} />);
  // getByText, not findByText: the form must be there on the first draw, with no wait.
  expect(screen.getByText('Digite o código')).toBeOnTheScreen();
  // One failure and one retry; the second mount adds none.
  expect(fetchChallengeForm).toHaveBeenCalledTimes(2);
});
