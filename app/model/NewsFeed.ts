import { defineModel } from '../framework/data/model';

/** An item of the blog feed. */
export class NewsFeed extends defineModel({
  name: 'NewsFeed',
  fields: ['id', 'title', 'content', 'description', 'contentSnippet', 'link', 'pubDate', 'author'],
}) {}
