import { RemoteAvatar, type APIContract } from '@brokvale/common';

interface Person {
  readonly id: string;
  readonly fullName: string;
  readonly profilePicture?: string | undefined;
}

/** The chat's people: the customer first, then the assigned workers in the contract's order. */
export function chatPeople(contract: APIContract): readonly Person[] {
  return [contract.customer, ...contract.assignedWorkers];
}

/** The bar's title: the people's small avatars, each overlapping the next. */
export function ChatTitle({ contract }: { contract: APIContract }) {
  return (
    <h1 className="chat-page__title">
      {chatPeople(contract).map((person, index) => (
        <span
          key={`${index}-${person.id}`}
          className="chat-page__avatar"
          role="img"
          aria-label={person.fullName}
        >
          <span className="chat-page__avatar-picture" aria-hidden="true">
            {person.profilePicture ? (
              <RemoteAvatar url={person.profilePicture} radius={12} />
            ) : (
              <RemoteAvatar.defaultPlaceholder radius={12} />
            )}
          </span>
        </span>
      ))}
    </h1>
  );
}
